/** "คำบรรยาย": "ปิด" and each subtitle track by its language's Thai name; the choice is kept. */
import { playerTexts } from '@/config/strings';
import { withDetail, type PlayerOptionSource } from './playerOptionTypes';
import { trackLabels } from './trackLabels';

const OFF = 'off';

export const subtitleOption: PlayerOptionSource = ({ tracks, trackState, prefer }) => {
  const subtitles = trackState.subtitleTracks;
  if (subtitles.length === 0) return null;
  const labels = trackLabels(subtitles, playerTexts.subtitleTrackNumbered);
  return withDetail({
    key: 'subtitles',
    label: playerTexts.subtitles,
    icon: 'subtitles',
    choices: [
      { key: OFF, label: playerTexts.subtitlesOff },
      ...subtitles.map((track, i) => ({ key: String(track.index), label: labels[i]! })),
    ],
    current: trackState.subtitleTrack === null ? OFF : String(trackState.subtitleTrack),
    choose: (key) => {
      if (key === OFF) {
        tracks.chooseSubtitleTrack(null);
        prefer({ subtitlesOn: false });
        return;
      }
      const track = subtitles.find((offered) => String(offered.index) === key);
      if (!track) return;
      tracks.chooseSubtitleTrack(track.index);
      prefer(
        track.language
          ? { subtitlesOn: true, subtitleLanguage: track.language }
          : // A track with no language cannot be found again on another channel.
            { subtitlesOn: false },
      );
    },
  });
};
