/**
 * "คุณภาพวิดีโอ": the player's own choice ("อัตโนมัติ"), the same capped for a data saver, and
 * each level by its height. The data saver is kept for every channel; a level is this stream's.
 */
import { playerTexts } from '@/config/strings';
import type { VideoLevel } from '@/platform/video/trackTypes';
import { withDetail, type PlayerOptionSource } from './playerOptionTypes';

/** The lines the data saver keeps the picture to, at the least. */
export const DATA_SAVER_LINES = 360;

const AUTOMATIC = 'auto';
const DATA_SAVER = 'saver';

/**
 * The level the data saver caps the player's choice at: the lowest of at least 360 lines; null
 * (no cap) where none has that many.
 */
export function dataSaverLevel(levels: readonly VideoLevel[]): number | null {
  let cap: VideoLevel | null = null;
  for (const level of levels) {
    if (level.height < DATA_SAVER_LINES) continue;
    if (
      !cap ||
      level.height < cap.height ||
      (level.height === cap.height && level.bitrate > cap.bitrate)
    ) {
      cap = level;
    }
  }
  return cap ? cap.index : null;
}

/** One level per height, highest first; of two of a height, the one of more bits. */
export function levelsByHeight(levels: readonly VideoLevel[]): VideoLevel[] {
  const byHeight = new Map<number, VideoLevel>();
  for (const level of levels) {
    if (level.height <= 0) continue;
    const kept = byHeight.get(level.height);
    if (!kept || level.bitrate > kept.bitrate) byHeight.set(level.height, level);
  }
  return [...byHeight.values()].sort((a, b) => b.height - a.height);
}

export const qualityOption: PlayerOptionSource = ({ tracks, trackState, preferences, prefer }) => {
  const levels = levelsByHeight(trackState.levels);
  if (levels.length < 2) return null;
  const chosen = levels.find((level) => level.index === trackState.chosenLevel);
  const current = chosen ? String(chosen.index) : preferences.dataSaver ? DATA_SAVER : AUTOMATIC;
  return withDetail({
    key: 'quality',
    label: playerTexts.quality,
    icon: 'high-quality',
    choices: [
      { key: AUTOMATIC, label: playerTexts.qualityAutomatic },
      { key: DATA_SAVER, label: playerTexts.dataSaver },
      ...levels.map((level) => ({
        key: String(level.index),
        label: playerTexts.level(level.height),
      })),
    ],
    current,
    choose: (key) => {
      if (key === AUTOMATIC || key === DATA_SAVER) {
        tracks.chooseLevel(null);
        prefer({ dataSaver: key === DATA_SAVER });
      } else {
        tracks.chooseLevel(Number(key));
      }
    },
  });
};
