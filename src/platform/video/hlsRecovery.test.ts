/*
 * Pins down which action hlsErrorAction picks for an hls.js error, judged by its type, details,
 * fatal flag and HTTP status. The function keeps no state: whether the one media recovery has been
 * spent is passed in, so the table runs with it unspent and a separate test covers both values.
 */
import { hlsErrorAction, type HlsErrorEvent } from './hlsRecovery';

/**
 * Leaving out the code leaves out the whole response, as for a timeout; hlsErrorAction then takes
 * the status as 0, which is outside the 400 to 499 range.
 */
const net = (details: string, fatal: boolean, code?: number): HlsErrorEvent => ({
  type: 'networkError',
  details,
  fatal,
  ...(code === undefined ? {} : { response: { code } }),
});

describe('what the browser player does about an hls.js error', () => {
  // The same 404 leads to different actions. On a fatal playlist load it means fail, on a fatal
  // segment load reconnect, and on a playlist load that is not fatal ignore. The unreadable
  // playlist is also a networkError, but its details are not among the load failures, so being
  // fatal it fails.
  it.each<[string, HlsErrorEvent, ReturnType<typeof hlsErrorAction>]>([
    ['a refused segment hls.js gave up on', net('fragLoadError', true, 0), 'reconnect'],
    ['a segment that timed out', net('fragLoadTimeOut', true), 'reconnect'],
    ['a playlist answering 503', net('levelLoadError', true, 503), 'reconnect'],
    ['a first playlist that was refused', net('manifestLoadError', true, 0), 'reconnect'],
    ['a first playlist that timed out', net('manifestLoadTimeOut', true), 'reconnect'],
    [
      'a segment answering 404 (gone from a live window)',
      net('fragLoadError', true, 404),
      'reconnect',
    ],
    ['a first playlist answering 404: no such stream', net('manifestLoadError', true, 404), 'fail'],
    ['a playlist answering 410', net('levelLoadError', true, 410), 'fail'],
    ['a playlist answering 403', net('levelLoadError', true, 403), 'fail'],
    ['one level of several answering 404', net('levelLoadError', false, 404), 'ignore'],
    ['a failure hls.js tries again itself', net('fragLoadError', false, 503), 'falter'],
    ['a playlist hls.js cannot read', net('manifestParsingError', true), 'fail'],
    [
      'a stall while data is on its way',
      { type: 'mediaError', details: 'bufferStalledError', fatal: false },
      'ignore',
    ],
    [
      'a broken append',
      { type: 'mediaError', details: 'bufferAppendError', fatal: true },
      'recoverMedia',
    ],
    [
      'a decoding fault in the media',
      { type: 'mediaError', details: 'fragParsingError', fatal: true },
      'recoverMedia',
    ],
    [
      'codecs the browser cannot play',
      { type: 'mediaError', details: 'bufferAddCodecError', fatal: true },
      'fail',
    ],
    [
      'anything else that is fatal',
      { type: 'otherError', details: 'internalException', fatal: true },
      'fail',
    ],
  ])('%s: %s', (_, data, action) => {
    expect(hlsErrorAction(data, false)).toBe(action);
  });

  // The event is the same in both calls, so the flag alone turns recovery into failure; the caller
  // has to remember that it was used.
  it('recovers from a decoding fault once, and fails at the second', () => {
    const fault = { type: 'mediaError', details: 'bufferAppendError', fatal: true };
    expect(hlsErrorAction(fault, false)).toBe('recoverMedia');
    expect(hlsErrorAction(fault, true)).toBe('fail');
  });
});
