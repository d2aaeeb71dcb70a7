/**
 * What a failed stream tells the viewer. Each platform player reports its failures in its own
 * technical terms (hls.js error types and details, a video element's MediaError codes,
 * ExoPlayer's exception texts through expo-video); these tables sort them into a few kinds a
 * viewer can understand, each with one short Thai description. The technical detail is kept
 * alongside for the debug log. Plain data and functions, so tests call them directly.
 */
import type { ErrorDetails, ErrorTypes } from 'hls.js';

import { playerTexts } from '@/config/strings';

export type PlaybackFailureKind = keyof typeof playerTexts.failures;

export interface PlaybackFailure {
  kind: PlaybackFailureKind;
  /** The player's own words, for the debug log; never shown. */
  detail: string;
}

/** The text the player shows for a failure of this kind. */
export function failureDescription(kind: PlaybackFailureKind): string {
  return playerTexts.failures[kind];
}

/** The debug log line for a failure. */
export function failureLogLine(failure: PlaybackFailure): string {
  return `Video ERROR : ${failure.detail}`;
}

// An address that answers "not here" (or "gone for good") is a stream that does not exist; any
// other failed answer is a fault on the way to it.
const NOT_FOUND_STATUSES: ReadonlySet<number> = new Set([404, 410]);

function kindOfHttpStatus(status: number): PlaybackFailureKind {
  return NOT_FOUND_STATUSES.has(status) ? 'notFound' : 'network';
}

// hls.js details that say more than their error type does. Typed against hls.js's own list, so
// a renamed detail fails the type check instead of falling through unnoticed.
const HLS_DETAIL_KINDS: Partial<Record<`${ErrorDetails}`, PlaybackFailureKind>> = {
  // The playlist is not one hls.js can read, or names codecs the browser cannot play.
  manifestParsingError: 'unsupported',
  levelParsingError: 'unsupported',
  manifestIncompatibleCodecsError: 'unsupported',
  bufferAddCodecError: 'unsupported',
  bufferIncompatibleCodecsError: 'unsupported',
  // The media data itself is broken.
  fragParsingError: 'decoding',
  fragDecryptError: 'decoding',
  bufferAppendError: 'decoding',
  bufferAppendingError: 'decoding',
};

const HLS_TYPE_KINDS: Record<`${ErrorTypes}`, PlaybackFailureKind> = {
  networkError: 'network',
  mediaError: 'decoding',
  muxError: 'decoding',
  // Protected streams need a key system the browser does not offer.
  keySystemError: 'unsupported',
  otherError: 'other',
};

/** The parts of an hls.js error event that tell what went wrong. */
export interface HlsErrorData {
  type?: string;
  details?: string;
  response?: { code?: number; text?: string };
  error?: { message?: string };
}

/** A fatal hls.js error as a viewer's failure. */
export function hlsFailure(data: HlsErrorData): PlaybackFailure {
  const status = data.response?.code;
  const kind =
    (status && status > 0 ? kindOfHttpStatus(status) : undefined) ??
    lookUp(HLS_DETAIL_KINDS, data.details) ??
    lookUp(HLS_TYPE_KINDS, data.type) ??
    'other';
  const name = `hls.js ${data.type ?? 'unknown'}/${data.details ?? 'unknown'}`;
  const http = status ? ` (HTTP ${status})` : '';
  const message = data.error?.message ? `: ${data.error.message}` : '';
  return { kind, detail: `${name}${http}${message}` };
}

// MediaError codes of the video element.
const MEDIA_ERROR_KINDS: Record<number, PlaybackFailureKind> = {
  1: 'other', // MEDIA_ERR_ABORTED: the fetch was stopped on purpose
  2: 'network', // MEDIA_ERR_NETWORK
  3: 'decoding', // MEDIA_ERR_DECODE
  4: 'unsupported', // MEDIA_ERR_SRC_NOT_SUPPORTED
};

/** A video element's error as a viewer's failure. */
export function mediaElementFailure(
  error: { code: number; message?: string } | null | undefined,
): PlaybackFailure {
  if (!error) return { kind: 'other', detail: 'MediaError (none given)' };
  const detail = `MediaError ${error.code}${error.message ? `: ${error.message}` : ''}`;
  return { kind: MEDIA_ERROR_KINDS[error.code] ?? 'other', detail };
}

// expo-video on Android hands over ExoPlayer's exception and its cause as one text ("A playback
// exception has occurred: Source error Response code: 404"); the names and phrases in it are
// media3's. First match wins, so the narrower patterns come first.
const ANDROID_MESSAGE_KINDS: readonly (readonly [RegExp, PlaybackFailureKind])[] = [
  [/Response code: (404|410)\b/, 'notFound'],
  [/Response code: \d+/, 'network'],
  // Plain http refused by the app's network security rules: no network fault the viewer can mend.
  [/cleartext\b.*\bnot permitted/i, 'other'],
  [
    /UnrecognizedInputFormatException|None of the available extractors|format_supported=NO_|UnsupportedDrmException|DECODING_FORMAT_UNSUPPORTED|FORMAT_EXCEEDS_CAPABILITIES/,
    'unsupported',
  ],
  [
    /Decoder init failed|Decoder failed|DecoderException|DecoderInitializationException|ParserException|contentIsMalformed=true|AudioSink|Renderer error|MediaCodec\w*Renderer error/,
    'decoding',
  ],
  [
    /UnknownHostException|ConnectException|SocketTimeoutException|SocketException|NoRouteToHostException|SSL\w*Exception|HttpDataSourceException|Unable to connect|Failed to connect|timed? ?out/i,
    'network',
  ],
];

/** The error text of expo-video's player (or of a failed source load) as a viewer's failure. */
export function androidPlayerFailure(message: string | null | undefined): PlaybackFailure {
  if (!message) return { kind: 'other', detail: 'expo-video error (no message)' };
  const match = ANDROID_MESSAGE_KINDS.find(([pattern]) => pattern.test(message));
  return { kind: match?.[1] ?? 'other', detail: `expo-video: ${message}` };
}

function lookUp(
  table: Partial<Record<string, PlaybackFailureKind>>,
  key: string | undefined,
): PlaybackFailureKind | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}
