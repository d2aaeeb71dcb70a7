/**
 * What the browser's video controller does about each hls.js error, and the load policies it
 * hands hls.js. hls.js keeps its own retries short here: a request that hangs or fails is given
 * up on within seconds, and the long game (trying again for as long as an outage may last) is
 * played by `StreamRecovery`, so both platforms ride out an outage alike. Plain data and
 * functions, free of hls.js itself, so tests call them directly.
 */
import type { HlsConfig } from 'hls.js';

import { hlsFailure, type HlsErrorData } from './playbackFailure';

export type HlsErrorAction =
  /** Nothing to do: hls.js goes on by itself. */
  | 'ignore'
  /** A request failed and hls.js tries it again itself: the outage clock starts. */
  | 'falter'
  /** hls.js gave up on the network: try again on the schedule. */
  | 'reconnect'
  /** A decoding fault: hls.js's own recovery, once. */
  | 'recoverMedia'
  /** The stream has failed for good. */
  | 'fail';

// Loads that fail because the network or the server did (as against a playlist hls.js cannot
// read, which no retry mends).
const LOAD_FAILURES: ReadonlySet<string> = new Set([
  'manifestLoadError',
  'manifestLoadTimeOut',
  'levelLoadError',
  'levelLoadTimeOut',
  'audioTrackLoadError',
  'audioTrackLoadTimeOut',
  'subtitleTrackLoadError',
  'subtitleTrackLoadTimeOut',
  'fragLoadError',
  'fragLoadTimeOut',
  'keyLoadError',
  'keyLoadTimeOut',
]);

// A playlist's "not here" answer: the stream does not exist, and asking again will not help.
const PLAYLIST_LOADS: ReadonlySet<string> = new Set([
  'manifestLoadError',
  'levelLoadError',
  'audioTrackLoadError',
  'subtitleTrackLoadError',
]);

export interface HlsErrorEvent extends HlsErrorData {
  fatal?: boolean;
}

/** What to do about one hls.js error; `mediaRecoveryUsed`: the one media recovery was spent. */
export function hlsErrorAction(data: HlsErrorEvent, mediaRecoveryUsed: boolean): HlsErrorAction {
  const details = data.details ?? '';
  const status = data.response?.code ?? 0;
  if (data.type === 'networkError' && LOAD_FAILURES.has(details)) {
    if (PLAYLIST_LOADS.has(details) && status >= 400 && status <= 499) {
      // With several levels hls.js moves to another; only when it gives up is the stream gone.
      return data.fatal ? 'fail' : 'ignore';
    }
    return data.fatal ? 'reconnect' : 'falter';
  }
  if (!data.fatal) return 'ignore';
  // Codecs the browser cannot play are not mended by starting the decoder again.
  if (data.type === 'mediaError' && hlsFailure(data).kind !== 'unsupported') {
    return mediaRecoveryUsed ? 'fail' : 'recoverMedia';
  }
  return 'fail';
}

const SHORT_RETRY = { maxNumRetry: 1, retryDelayMs: 500, maxRetryDelayMs: 1000 };
const NO_RETRY = { maxNumRetry: 0, retryDelayMs: 0, maxRetryDelayMs: 0 };

/**
 * hls.js's load policies: a request with no first byte for 4 s counts as hanging (a live segment
 * is 2 to 6 s long, and the buffer ahead is only a few of them), one quick retry of its own, then
 * it hands the outage over.
 */
export const HLS_LOAD_POLICIES: Pick<
  HlsConfig,
  'manifestLoadPolicy' | 'playlistLoadPolicy' | 'fragLoadPolicy'
> = {
  manifestLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: 4000,
      maxLoadTimeMs: 10_000,
      timeoutRetry: NO_RETRY,
      errorRetry: SHORT_RETRY,
    },
  },
  playlistLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: 4000,
      maxLoadTimeMs: 10_000,
      timeoutRetry: NO_RETRY,
      errorRetry: SHORT_RETRY,
    },
  },
  fragLoadPolicy: {
    default: {
      maxTimeToFirstByteMs: 4000,
      maxLoadTimeMs: 20_000,
      timeoutRetry: NO_RETRY,
      errorRetry: SHORT_RETRY,
    },
  },
};
