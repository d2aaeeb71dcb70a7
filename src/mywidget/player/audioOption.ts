/** "เสียง": each audio track by its language's Thai name; the language chosen is kept. */
import { playerTexts } from '@/config/strings';
import { withDetail, type PlayerOptionSource } from './playerOptionTypes';
import { trackLabels } from './trackLabels';

export const audioOption: PlayerOptionSource = ({ tracks, trackState, prefer }) => {
  const audio = trackState.audioTracks;
  // With one track or none there is nothing to choose, so no option is offered. This also
  // guarantees that audio[0] exists for the fallback below.
  if (audio.length < 2) return null;
  const labels = trackLabels(audio, playerTexts.audioTrackNumbered);
  return withDetail({
    key: 'audio',
    label: playerTexts.audio,
    icon: 'audiotrack',
    choices: audio.map((track, i) => ({ key: String(track.index), label: labels[i]! })),
    current: String(trackState.audioTrack ?? audio[0]!.index),
    // Keys are track indexes as text, not list positions. An unknown key does nothing, and a track
    // without a language leaves the kept preference unchanged.
    choose: (key) => {
      const track = audio.find((offered) => String(offered.index) === key);
      if (!track) return;
      tracks.chooseAudioTrack(track.index);
      if (track.language) prefer({ audioLanguage: track.language });
    },
  });
};
