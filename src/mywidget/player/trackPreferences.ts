/**
 * The viewer's kept preferences as choices on one stream: the data saver's cap, the audio track
 * of the preferred language, the subtitles chosen last (off, or a language the stream offers).
 */
import type { PlayerPreferences } from '@/dao/playerPreferencesRecord';
import type { MediaTrack, TrackState } from '@/platform/video/trackTypes';
import { sameLanguage } from '@/utility/languageNames';
import { dataSaverLevel } from './qualityOption';

/** The cap on the player's own choice of level. */
export function preferredCap(tracks: TrackState, preferences: PlayerPreferences): number | null {
  return preferences.dataSaver ? dataSaverLevel(tracks.levels) : null;
}

/** The audio track of the preferred language; null where none is preferred or offered. */
export function preferredAudio(tracks: TrackState, preferences: PlayerPreferences): number | null {
  const language = preferences.audioLanguage;
  return language === null ? null : (trackIn(tracks.audioTracks, language)?.index ?? null);
}

/** The subtitle track to show: null for none (off, or the language is not offered). */
export function preferredSubtitles(
  tracks: TrackState,
  preferences: PlayerPreferences,
): number | null {
  const language = preferences.subtitleLanguage;
  if (!preferences.subtitlesOn || language === null) return null;
  return trackIn(tracks.subtitleTracks, language)?.index ?? null;
}

/** Subtitles on or off: on, in the language kept, else the first offered. */
export function toggledSubtitles(
  tracks: TrackState,
  preferences: PlayerPreferences,
): { index: number | null; patch: Partial<PlayerPreferences> } {
  if (tracks.subtitleTrack !== null) return { index: null, patch: { subtitlesOn: false } };
  const kept = preferences.subtitleLanguage;
  const track =
    (kept === null ? undefined : trackIn(tracks.subtitleTracks, kept)) ?? tracks.subtitleTracks[0];
  if (!track) return { index: null, patch: {} };
  return {
    index: track.index,
    patch: track.language ? { subtitlesOn: true, subtitleLanguage: track.language } : {},
  };
}

function trackIn(tracks: readonly MediaTrack[], language: string): MediaTrack | undefined {
  return (
    tracks.find((track) => track.language === language) ??
    tracks.find((track) => track.language !== null && sameLanguage(track.language, language))
  );
}
