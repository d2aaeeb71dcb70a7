/**
 * Browser facts the web video controller decides on, kept free of the DOM so tests can call
 * them directly.
 */
import { millis } from './VideoStateStore';

/** An HLS playlist by its address: the path ends in ".m3u8" (query and fragment aside). */
export function isHlsAddress(uri: string): boolean {
  const path = uri.split(/[?#]/, 1)[0];
  return /\.m3u8$/i.test(path);
}

/**
 * HLS goes through hls.js wherever the browser has Media Source Extensions for it, and to the
 * video element itself only where it has not (Safari without Managed Media Source, say). Chromium
 * answers "maybe" for HLS and plays it natively too, but its native player fails with
 * DEMUXER_ERROR_COULD_NOT_PARSE as soon as the playback speed is changed, and it gives a live
 * stream no seekable range, so the speed sheet and the progress bar would not work there.
 */
export function needsHlsJs(uri: string, hlsJsSupported: boolean): boolean {
  return isHlsAddress(uri) && hlsJsSupported;
}

/** The buffered ranges of a media element, in milliseconds. */
export function rangesOf(ranges: {
  length: number;
  start(index: number): number;
  end(index: number): number;
}) {
  const result: { start: number; end: number }[] = [];
  for (let i = 0; i < ranges.length; i += 1) {
    result.push({ start: ranges.start(i) * 1000, end: ranges.end(i) * 1000 });
  }
  return result;
}

/**
 * The duration to show, in milliseconds. A live stream's element reports an endless duration;
 * what it can play so far (the end of its seekable window, or else of what it has buffered) is
 * shown instead, so the position reads against the live edge.
 */
export function shownDuration(
  seconds: number,
  seekable: readonly TimeRangeMs[],
  buffered: readonly TimeRangeMs[],
): number {
  if (seconds !== Number.POSITIVE_INFINITY) return millis(seconds);
  const ends = (seekable.length > 0 ? seekable : buffered).map((range) => range.end);
  return ends.length > 0 ? Math.max(...ends) : 0;
}

type TimeRangeMs = { start: number; end: number };
