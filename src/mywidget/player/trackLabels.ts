/** The names the track lists show: a language's Thai name, else the track's own, else a number. */
import type { MediaTrack } from '@/platform/video/trackTypes';
import { thaiLanguageName } from '@/utility/languageNames';

/**
 * One label per track, in the tracks' order. Two tracks of one language (a commentary beside
 * the sound) are told apart by their own names, or by number where they have none.
 */
export function trackLabels(
  tracks: readonly MediaTrack[],
  numbered: (n: number) => string,
): string[] {
  const labels = tracks.map(
    (track, i) =>
      (track.language && thaiLanguageName(track.language)) || track.name || numbered(i + 1),
  );
  return labels.map((label, i) => {
    if (labels.indexOf(label) === labels.lastIndexOf(label)) return label;
    const name = tracks[i]!.name;
    return name && name !== label ? `${label} (${name})` : `${label} ${i + 1}`;
  });
}
