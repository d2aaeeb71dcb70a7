// The browser controller riding out a dropped stream and following a live edge, over a fake of
// hls.js at its module boundary and the clock faked.
import { STREAM_OUTAGE_LIMIT_MS } from '@/controller/networkLimits';
import { playerTexts } from '@/config/strings';
import { captureLogs } from '@/platform/log';
import { fakeHlsState, resetFakeHls, setReadOnly } from '@/testing/FakeHls';
import { FakeNetworkState } from '@/testing/FakeNetworkState';
import { createVideoController } from './videoController.web';
import { elementOf } from './videoElements';

// The factory is hoisted above the imports, so it loads the fake itself instead of using an
// imported name.
jest.mock('hls.js', () => jest.requireActual('@/testing/FakeHls').fakeHlsModule);

/**
 * Taken once for the whole module, so `mockMade[0]` is the current test's instance only while
 * `resetFakeHls` empties this same array.
 */
const mockMade = fakeHlsState.made;

const URI = 'https://cdn.example.com/live/index.m3u8';
/**
 * A code of 0 means no HTTP answer, so the kind comes from the error's type, 'network', and the
 * log line has no HTTP part.
 */
const REFUSED = {
  type: 'networkError',
  details: 'fragLoadError',
  fatal: true,
  response: { code: 0 },
};

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeHls();
  // jsdom does not implement playback, so these are stubbed on the prototype before any element
  // exists. `play` gives a promise, as a browser's does.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {});
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A stream that opened and played: its playlist read and a segment in. */
async function playing() {
  const network = new FakeNetworkState();
  const controller = createVideoController(URI, network);
  await controller.open();
  const hls = mockMade[0];
  // With the playlist read, a retry resumes loading with `startLoad`; before this event it has to
  // ask for the playlist again with `loadSource`.
  hls.emit('hlsManifestParsed');
  hls.emit('hlsFragLoaded');
  const video = elementOf(controller)!;
  // Matched by prefix, as the fake records the argument too ('startLoad -1'). A normal opening
  // leaves the count at 0, so each start counted is a retry.
  const starts = () => hls.calls.filter((call) => call.startsWith('startLoad')).length;
  return { controller, hls, video, network, starts };
}

describe('the browser player and a dropped stream', () => {
  it('hands hls.js short load policies of its own', async () => {
    await playing();
    // `toMatchObject` pins the 4 s wait for a first byte in all three policies and leaves their
    // other settings free.
    expect(mockMade[0]).toMatchObject({
      config: {
        fragLoadPolicy: { default: { maxTimeToFirstByteMs: 4000 } },
        playlistLoadPolicy: { default: { maxTimeToFirstByteMs: 4000 } },
        manifestLoadPolicy: { default: { maxTimeToFirstByteMs: 4000 } },
      },
    });
  });

  it('tries again at growing intervals, says it is reconnecting, and goes on when media comes', async () => {
    const { controller, hls, starts } = await playing();
    hls.emit('hlsError', REFUSED);
    expect(controller.getState()).toMatchObject({ isReconnecting: true, errorDescription: null });
    jest.advanceTimersByTime(499);
    expect(starts()).toBe(0);
    jest.advanceTimersByTime(1);
    // -1 is hls.js's default start position: it picks the place itself instead of being given a
    // time.
    expect(hls.calls.at(-1)).toBe('startLoad -1');
    // A different detail and a 503 still sort as 'network', so this counts as the same outage and
    // the wait doubles from 500 to 1000 ms.
    hls.emit('hlsError', { ...REFUSED, details: 'levelLoadError', response: { code: 503 } });
    jest.advanceTimersByTime(1000);
    expect(starts()).toBe(2);
    // A segment arriving is what ends the outage; the retry's `startLoad` alone does not.
    // Afterwards neither the retry timer nor the limit may fire, which the long wait below checks.
    hls.emit('hlsFragLoaded');
    expect(controller.getState()).toMatchObject({ isReconnecting: false, errorDescription: null });
    jest.advanceTimersByTime(STREAM_OUTAGE_LIMIT_MS);
    expect(starts()).toBe(2);
    expect(controller.getState().errorDescription).toBeNull();
  });

  it('asks for the first playlist again when it never came', async () => {
    // Built by hand because `playing` would report the playlist as read, and this case needs it
    // still outstanding.
    const controller = createVideoController(URI, new FakeNetworkState());
    await controller.open();
    const hls = mockMade[0];
    hls.emit('hlsError', { ...REFUSED, details: 'manifestLoadError' });
    jest.advanceTimersByTime(500);
    // One `loadSource` is the opening's, the other the retry's after 500 ms.
    expect(hls.calls.filter((call) => call.startsWith('loadSource'))).toHaveLength(2);
  });

  it('tries at once when the device says the network is back', async () => {
    const { hls, network, starts } = await playing();
    network.goOffline();
    hls.emit('hlsError', REFUSED);
    network.comeBack();
    // No time has passed since the error, so this start comes from the network's return and not
    // from the retry timer.
    expect(starts()).toBe(1);
  });

  it('after the outage limit shows the failure text once and stops loading', async () => {
    const logs = captureLogs();
    try {
      const { controller, hls } = await playing();
      // The outage counts from this error, although it is not fatal. The clock ends less than 4 s
      // past the limit, so an outage counted from the first fatal error, at 4 s, would not have
      // run out yet.
      hls.emit('hlsError', { ...REFUSED, fatal: false });
      // For a limit of 30 s this makes seven steps and leaves the clock at 28 s, with the outage
      // still open.
      for (let waited = 0; waited < STREAM_OUTAGE_LIMIT_MS - 4000; waited += 4000) {
        jest.advanceTimersByTime(4000);
        hls.emit('hlsError', REFUSED);
      }
      expect(controller.getState().errorDescription).toBeNull();
      // No error is reported in this step: the limit's timer alone turns the outage into a
      // failure.
      jest.advanceTimersByTime(4000);
      expect(controller.getState()).toMatchObject({
        errorDescription: playerTexts.failures.network,
        isReconnecting: false,
      });
      expect(hls.calls.at(-1)).toBe('stopLoad');
      expect(logs.debug).toEqual(['Video ERROR : hls.js networkError/fragLoadError']);
      const calls = hls.calls.length;
      // Giving up must be final: for another minute hls.js gets no call of any sort, not just no
      // `startLoad`.
      jest.advanceTimersByTime(60_000);
      expect(hls.calls).toHaveLength(calls);
    } finally {
      logs.restore();
    }
  });

  // In the first case the 404 decides the kind. In the second the type says 'networkError' but the
  // detail is looked up before it and gives 'unsupported'; sorted by type alone, it would be tried
  // again like a dropped stream.
  it.each([
    [
      'a playlist that is not there',
      { ...REFUSED, details: 'manifestLoadError', response: { code: 404 } },
      playerTexts.failures.notFound,
    ],
    [
      'a playlist hls.js cannot read',
      { type: 'networkError', details: 'manifestParsingError', fatal: true },
      playerTexts.failures.unsupported,
    ],
  ])('fails at once on %s, with no try after', async (_, error, text) => {
    const logs = captureLogs();
    try {
      const { controller, hls, starts } = await playing();
      hls.emit('hlsError', error);
      expect(controller.getState()).toMatchObject({
        errorDescription: text,
        isReconnecting: false,
      });
      jest.advanceTimersByTime(60_000);
      expect(starts()).toBe(0);
      expect(logs.debug).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });

  it("gives a decoding fault hls.js's own recovery once, and fails at the second", async () => {
    const logs = captureLogs();
    try {
      const { controller, hls } = await playing();
      const fault = { type: 'mediaError', details: 'bufferAppendError', fatal: true };
      hls.emit('hlsError', fault);
      // Called at once, with the clock standing still, and on the same hls.js instance rather than
      // through a new load.
      expect(hls.calls.at(-1)).toBe('recoverMediaError');
      expect(controller.getState().errorDescription).toBeNull();
      // No segment came in between, so the recovery is still spent and the same fault now fails
      // the stream.
      hls.emit('hlsError', fault);
      expect(controller.getState().errorDescription).toBe(playerTexts.failures.decoding);
      expect(hls.calls.filter((call) => call === 'recoverMediaError')).toHaveLength(1);
      expect(logs.debug).toEqual(['Video ERROR : hls.js mediaError/bufferAppendError']);
    } finally {
      logs.restore();
    }
  });

  it('a failure of the element itself during an outage ends the tries', async () => {
    const logs = captureLogs();
    try {
      const { controller, hls, video, network, starts } = await playing();
      hls.emit('hlsError', REFUSED);
      // `error` is read-only on a media element, hence the helper. Code 4 sorts as 'unsupported',
      // which replaces the reconnecting state at once.
      setReadOnly(video, { error: { code: 4, message: 'MEDIA_ELEMENT_ERROR' } });
      video.dispatchEvent(new Event('error'));
      expect(controller.getState().errorDescription).toBe(playerTexts.failures.unsupported);
      expect(network.listening).toBe(0);
      // The retry was already scheduled when the element failed, so running the clock on shows
      // that it was cancelled.
      jest.advanceTimersByTime(STREAM_OUTAGE_LIMIT_MS * 2);
      expect(starts()).toBe(0);
      // Only the element's failure is logged; the hls.js error that began the outage had not
      // become a failure.
      expect(logs.debug).toEqual(['Video ERROR : MediaError 4: MEDIA_ELEMENT_ERROR']);
    } finally {
      logs.restore();
    }
  });

  it('released during an outage, it makes no more requests and stops listening', async () => {
    const { controller, hls, network, starts } = await playing();
    hls.emit('hlsError', REFUSED);
    expect(network.listening).toBe(1);
    controller.release();
    expect(network.listening).toBe(0);
    // The network's return is one of the two ways to a retry and the timer below is the other;
    // after a release neither may reach hls.js.
    network.goOffline();
    network.comeBack();
    jest.advanceTimersByTime(STREAM_OUTAGE_LIMIT_MS * 2);
    expect(starts()).toBe(0);
    // Last in the list, so nothing was called on the instance after it was destroyed.
    expect(hls.calls.at(-1)).toBe('destroy');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the browser player on a live stream', () => {
  /** A live stream of 2 s segments whose edge is at `edge` s, played at `position` s. */
  async function live(edge: number, position: number) {
    const setup = await playing();
    const { hls, video } = setup;
    // The event below carries only `live` and the segment length, so the edge and the latency are
    // put on the instance before it is sent. With an edge of 60 and a latency of 6, live sits at
    // 54.
    hls.latestLevelDetails = { live: true, edge };
    hls.targetLatency = 6;
    hls.liveSyncPosition = edge - 6;
    hls.emit('hlsLevelLoaded', { details: { live: true, targetduration: 2 } });
    // jsdom plays nothing, so the seekable range and the position are set by hand and `timeupdate`
    // is sent for the controller to read them.
    setReadOnly(video, { seekable: { length: 1, start: () => 0, end: () => edge } });
    video.currentTime = position;
    video.dispatchEvent(new Event('timeupdate'));
    return setup;
  }

  // With the edge at 60, live sits at 54. One 2 s segment further back, at 52, is within the
  // slack; 34 is 20 s further back and is not.
  it.each([
    ['where live sits', 54, false],
    ['a segment further back', 52, false],
    ['twenty seconds behind (a pause)', 34, true],
  ])('played %s: live, behind live %p', async (_, position, behind) => {
    const { controller } = await live(60, position);
    expect(controller.getState()).toMatchObject({ isLive: true, isBehindLive: behind });
  });

  it('paused, falls behind live as new playlists move the edge on', async () => {
    const { controller, hls, video } = await live(60, 54);
    // Only the seekable end moves, to 80, while the instance still says 60 and 54, so the distance
    // has to be measured from the seekable range. No `timeupdate` is sent either: the new playlist
    // alone must bring the state up to date.
    setReadOnly(video, { seekable: { length: 1, start: () => 0, end: () => 80 } });
    hls.emit('hlsLevelLoaded', { details: { live: true, targetduration: 2 } });
    expect(controller.getState().isBehindLive).toBe(true);
  });

  it('goes back to live and plays on', async () => {
    const { controller, video } = await live(60, 30);
    video.pause();
    controller.seekToLive();
    // The target is hls.js's live position, 60 - 6 = 54, not the edge, where nothing would be
    // buffered ahead.
    expect(video.currentTime).toBe(54);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(controller.getState().isBehindLive).toBe(false);
  });

  it('falls back from 2.0× to 1.0 as playback reaches the edge', async () => {
    const { controller, video } = await live(60, 54);
    controller.setSpeed(2);
    // 3 s from the edge keeps 2.0×; 58.5, only 1.5 s from it, brings the rate back to 1.
    video.currentTime = 57;
    video.dispatchEvent(new Event('timeupdate'));
    expect(video.playbackRate).toBe(2);
    video.currentTime = 58.5;
    video.dispatchEvent(new Event('timeupdate'));
    expect(video.playbackRate).toBe(1);
  });

  it('after an outage goes on at the live edge, not where the picture stood', async () => {
    const { hls, video } = await live(60, 54);
    hls.emit('hlsError', REFUSED);
    // Lets the first retry run, so the playlist that arrives below is the one that follows the
    // outage.
    jest.advanceTimersByTime(500);
    // Moved before the event, since the jump is made while the event is handled. The stream went
    // on 20 s, from 54 to 74, and playback must follow it there.
    hls.liveSyncPosition = 74;
    hls.emit('hlsLevelLoaded', { details: { live: true, targetduration: 2 } });
    expect(video.currentTime).toBe(74);
  });

  it('a recording is not live and has no way to live', async () => {
    const { controller, hls, video } = await playing();
    hls.emit('hlsLevelLoaded', { details: { live: false, targetduration: 6 } });
    video.currentTime = 10;
    // Neither a live playlist nor a live position exists here, so the call has to leave playback
    // at 10.
    controller.seekToLive();
    expect(controller.getState()).toMatchObject({ isLive: false, isBehindLive: false });
    expect(video.currentTime).toBe(10);
  });
});
