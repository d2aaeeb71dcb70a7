/**
 * Browser facts the web video controller decides on, kept free of the DOM so tests can call
 * them directly.
 */
import { PLAYBACK_FAILED } from './videoTypes';

export const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';

/** An HLS playlist by its address: the path ends in ".m3u8" (query and fragment aside). */
export function isHlsAddress(uri: string): boolean {
  const path = uri.split(/[?#]/, 1)[0];
  return /\.m3u8$/i.test(path);
}

/**
 * hls.js is used only where it is needed: for an HLS address in a browser whose video element
 * cannot play HLS itself (`canPlayType` answers the empty text) but that has Media Source
 * Extensions for hls.js to feed.
 */
export function needsHlsJs(
  uri: string,
  nativeHlsSupport: string,
  hlsJsSupported: boolean,
): boolean {
  return isHlsAddress(uri) && nativeHlsSupport === '' && hlsJsSupported;
}

// MediaError codes: 1 aborted, 2 network, 3 decode, 4 source not supported.
const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: 'การเล่นวิดีโอถูกยกเลิก',
  2: 'เครือข่ายขัดข้องระหว่างโหลดวิดีโอ',
  3: 'ถอดรหัสวิดีโอไม่ได้',
  4: 'เปิดวิดีโอนี้ไม่ได้',
};

/** The description of a video element's error: the browser's own text when it gives one. */
export function describeMediaError(error: { code: number; message: string } | null): string {
  if (error?.message) return error.message;
  return (error && MEDIA_ERROR_TEXTS[error.code]) || PLAYBACK_FAILED;
}

/** The description of a fatal hls.js error: its detail code, with the HTTP status if any. */
export function describeHlsError(data: { details?: string; response?: { code?: number } }): string {
  const status = data.response?.code;
  const details = data.details || PLAYBACK_FAILED;
  return status ? `${details} (HTTP ${status})` : details;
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

/** Seconds from a media element as milliseconds; unknown and endless (live) durations are 0. */
export function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}
