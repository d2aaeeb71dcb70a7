/*
 * Checks how technical failures from the players are sorted into the kinds a viewer is told about.
 * Tables of real-looking inputs go through the classifier for hls.js, for the video element and
 * for expo-video, and each row names the kind expected. Separate cases check the text kept for the
 * log, since kind and detail are built independently. The description checks read the strings
 * table itself, so they follow whatever kinds it holds.
 */
import { playerTexts } from '@/config/strings';
import {
  androidPlayerFailure,
  failureDescription,
  failureLogLine,
  hlsFailure,
  mediaElementFailure,
  type HlsErrorData,
  type PlaybackFailureKind,
} from './playbackFailure';

// A failure kind is a key of the strings table, so these checks guard the texts themselves.
describe('the failure descriptions', () => {
  // Rows come from the table's own keys, so a newly added kind is checked without touching this
  // test.
  it.each(Object.keys(playerTexts.failures) as PlaybackFailureKind[])(
    '%s reads as plain Thai, no developer text in it',
    (kind) => {
      const text = failureDescription(kind);
      // Only characters of the Thai Unicode block and plain spaces pass. A Latin letter, a digit
      // such as the 4 of "404" or a full stop fails, and the plus sign refuses an empty text.
      expect(text).toMatch(/^[\u0E00-\u0E7F ]+$/);
    },
  );

  // A Set keeps one copy of equal strings, so two kinds sharing a text would make its size smaller
  // than the list.
  it('are all different, so each kind tells the viewer something of its own', () => {
    const texts = Object.values(playerTexts.failures);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('log the technical detail on a line of its own kind', () => {
    expect(failureLogLine({ kind: 'network', detail: 'MediaError 2' })).toBe(
      'Video ERROR : MediaError 2',
    );
  });
});

describe('hls.js errors', () => {
  // The rows follow the order of the lookup: a positive HTTP status decides first, then the
  // detail, then the error type. A fragLoadError with 404 is therefore notFound although its type
  // alone gives network, while status 0 counts as no status and falls through to the type. The
  // manifestParsingError row shows a detail overruling its type: networkError would say network,
  // the detail says unsupported.
  it.each<[string, HlsErrorData, PlaybackFailureKind]>([
    [
      'a playlist that answers 404',
      { type: 'networkError', details: 'manifestLoadError', response: { code: 404 } },
      'notFound',
    ],
    [
      'a media playlist that is gone (410)',
      { type: 'networkError', details: 'levelLoadError', response: { code: 410 } },
      'notFound',
    ],
    [
      'a playlist that answers 500',
      { type: 'networkError', details: 'manifestLoadError', response: { code: 500 } },
      'network',
    ],
    [
      'a segment that answers 404 mid-stream',
      { type: 'networkError', details: 'fragLoadError', response: { code: 404 } },
      'notFound',
    ],
    [
      'no answer at all (status 0)',
      { type: 'networkError', details: 'manifestLoadError', response: { code: 0 } },
      'network',
    ],
    [
      'a playlist that times out',
      { type: 'networkError', details: 'manifestLoadTimeOut' },
      'network',
    ],
    [
      'a reply that is no playlist',
      { type: 'networkError', details: 'manifestParsingError' },
      'unsupported',
    ],
    [
      'codecs the browser cannot play',
      { type: 'mediaError', details: 'manifestIncompatibleCodecsError' },
      'unsupported',
    ],
    [
      'a codec the buffer refuses',
      { type: 'mediaError', details: 'bufferAddCodecError' },
      'unsupported',
    ],
    ['a broken segment', { type: 'mediaError', details: 'fragParsingError' }, 'decoding'],
    [
      'data the buffer cannot take',
      { type: 'mediaError', details: 'bufferAppendError' },
      'decoding',
    ],
    ['another media fault', { type: 'mediaError', details: 'bufferStalledError' }, 'decoding'],
    [
      'a key system missing',
      { type: 'keySystemError', details: 'keySystemNoAccess' },
      'unsupported',
    ],
    ['an internal fault', { type: 'otherError', details: 'internalException' }, 'other'],
    ['nothing to go on', {}, 'other'],
    ['a type hls.js may add later', { type: 'newKindOfError', details: 'whatever' }, 'other'],
    ['a detail named like an object key', { type: 'oddError', details: 'constructor' }, 'other'],
  ])('%s is %s', (_, data, kind) => {
    // The row with the detail "constructor" needs the own-property check in the lookup. Plain
    // indexing would find the function every object inherits and return that as the kind instead
    // of going on to "other".
    expect(hlsFailure(data).kind).toBe(kind);
  });

  it('keep the type, detail, status and message for the log', () => {
    expect(
      hlsFailure({
        type: 'networkError',
        details: 'fragLoadError',
        response: { code: 503 },
        error: { message: 'HTTP Error 503 Service Unavailable' },
      }).detail,
    ).toBe('hls.js networkError/fragLoadError (HTTP 503): HTTP Error 503 Service Unavailable');
    // Absent fields leave no trace beyond "unknown": no empty brackets for the status and no
    // dangling colon for the message.
    expect(hlsFailure({}).detail).toBe('hls.js unknown/unknown');
  });
});

describe('video element errors', () => {
  // The message speaks of decoding in each row, yet only code 3 gives that kind, so the code alone
  // decides. Code 99 is not in the table and takes the fallback.
  it.each<[number, PlaybackFailureKind]>([
    [1, 'other'],
    [2, 'network'],
    [3, 'decoding'],
    [4, 'unsupported'],
    [99, 'other'],
  ])('MediaError code %d is %s', (code, kind) => {
    expect(mediaElementFailure({ code, message: 'PIPELINE_ERROR_DECODE' }).kind).toBe(kind);
  });
});

describe('expo-video errors on Android', () => {
  // Texts as expo-video builds them from media3's exception and its cause.
  const prefix = 'A playback exception has occurred: ';
  // The patterns are tried in order and the first match wins. The hevc row holds both
  // "format_supported=NO_" and "MediaCodecVideoRenderer error"; it is unsupported only because
  // that pattern is tried before the decoding one. In the same way 404 and 410 must be tried
  // before the general response code pattern, which would call them network.
  it.each<[string, string | undefined, PlaybackFailureKind]>([
    ['a playlist that answers 404', `${prefix}Source error Response code: 404`, 'notFound'],
    ['a stream gone for good', `${prefix}Source error Response code: 410`, 'notFound'],
    ['a server fault', `${prefix}Source error Response code: 503`, 'network'],
    [
      'no connection',
      `${prefix}Source error java.net.ConnectException: Failed to connect to /10.0.2.2:8787`,
      'network',
    ],
    [
      'an unknown host',
      `${prefix}Source error java.net.UnknownHostException: Unable to resolve host "cdn.example"`,
      'network',
    ],
    ['a timeout', `${prefix}Source error java.net.SocketTimeoutException: timeout`, 'network'],
    [
      'a format no extractor reads',
      `${prefix}Source error None of the available extractors (TsExtractor, Mp4Extractor) could read the stream.`,
      'unsupported',
    ],
    [
      'a codec the device lacks',
      `${prefix}MediaCodecVideoRenderer error, index=0, format=Format(1, null, video/hevc), format_supported=NO_UNSUPPORTED_TYPE `,
      'unsupported',
    ],
    [
      'a decoder that fails',
      `${prefix}MediaCodecVideoRenderer error, index=0, format=Format(1), format_supported=YES Decoder failed: c2.android.avc.decoder`,
      'decoding',
    ],
    [
      'malformed data',
      `${prefix}Source error ParserException: Invalid NAL length{contentIsMalformed=true, dataType=1}`,
      'decoding',
    ],
    [
      'plain http refused by the security rules',
      `${prefix}Source error Cleartext HTTP traffic to 10.0.2.2 not permitted`,
      'other',
    ],
    ['something else', `${prefix}Unexpected runtime error `, 'other'],
    ['no message', undefined, 'other'],
  ])('%s is %s', (_, message, kind) => {
    expect(androidPlayerFailure(message).kind).toBe(kind);
  });

  // Sorting never trims the message: the log gets it whole behind the player's name, even when one
  // phrase settled the kind.
  it('keep the whole text for the log', () => {
    expect(androidPlayerFailure('Response code: 404').detail).toBe(
      'expo-video: Response code: 404',
    );
  });
});
