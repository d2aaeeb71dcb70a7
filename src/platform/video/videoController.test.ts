/*
 * Checks the Android controller against a fake expo-video player, then the plain functions that
 * sort addresses, failures and durations for the browser. A controller test gets its pair from
 * `setUp`, drives one side and looks at the other: calls on the controller should show on the
 * fake, and events emitted by the fake should show in `getState()`. Times are in seconds on the
 * player's side and in milliseconds on the controller's. Tests that capture the debug log restore
 * it in a `finally` block, so a failed assertion does not leave the capture in place.
 */
import { createVideoPlayer } from 'expo-video';

import { deferred, type Deferred } from '@/testing/deferred';
import { FakeExpoPlayer } from '@/testing/FakeExpoPlayer';
import { playerTexts } from '@/config/strings';
import { captureLogs } from '@/platform/log';
import { hlsFailure, mediaElementFailure } from './playbackFailure';
import { createVideoController, playerOf } from './videoController';
import { isHlsAddress, needsHlsJs, shownDuration } from './videoWebSupport';
import { FakeNetworkState } from '@/testing/FakeNetworkState';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));

/**
 * The fake must be in place before the controller is made, because the constructor calls
 * `createVideoPlayer` at once. A second call gives an independent pair.
 */
function setUp() {
  const player = new FakeExpoPlayer();
  (createVideoPlayer as jest.Mock).mockReturnValue(player);
  const controller = createVideoController(
    'https://cdn.example.com/live/index.m3u8',
    new FakeNetworkState(),
  );
  return { player, controller };
}

describe('the Android video controller', () => {
  it('makes the player without a source and opens it with the address alone', async () => {
    const { player, controller } = setUp();
    expect(createVideoPlayer).toHaveBeenCalledWith(null);
    expect(playerOf(controller)).toBe(player);
    expect(player.keepScreenOnWhilePlaying).toBe(false);
    expect(player.calls).toEqual([]);
    // Both calls get the one promise kept in `opening`, so a single replace reaches the player.
    await Promise.all([controller.open(), controller.open()]);
    expect(player.calls).toEqual(['replace {"uri":"https://cdn.example.com/live/index.m3u8"}']);
  });

  it('reads the player events into its state, in milliseconds', async () => {
    const { player, controller } = setUp();
    await controller.open();
    // The status is set on the fake as well as sent with the event, since some handlers read the
    // event and others ask the player. Loading counts as buffering only after `open()`, hence the
    // order here.
    player.status = 'loading';
    player.emit('statusChange', { status: 'loading' });
    expect(controller.getState().isBuffering).toBe(true);
    player.duration = 120;
    player.status = 'readyToPlay';
    player.emit('statusChange', { status: 'readyToPlay' });
    player.emit('videoTrackChange', { videoTrack: { size: { width: 1280, height: 720 } } });
    // The player gives a buffered end but no start, so 30 s becomes one range from 0 to 30 000 ms.
    player.emit('timeUpdate', { currentTime: 12.5, bufferedPosition: 30 });
    expect(controller.getState()).toMatchObject({
      isOpen: true,
      isBuffering: false,
      duration: 120_000,
      position: 12_500,
      buffered: [{ start: 0, end: 30_000 }],
      pictureSize: { width: 1280, height: 720 },
    });
  });

  it('keeps playing through a wait for data, and counts a stop with data at hand as a pause', () => {
    const { player, controller } = setUp();
    controller.play();
    // `playingChange` does not say why playback stopped, so the controller judges by
    // `player.status`: the same event changes nothing under 'loading' and means a pause under
    // 'readyToPlay'.
    player.status = 'loading';
    player.emit('playingChange', { isPlaying: false });
    expect(controller.getState().isPlaying).toBe(true);
    player.status = 'readyToPlay';
    player.emit('playingChange', { isPlaying: false });
    expect(controller.getState().isPlaying).toBe(false);
  });

  it("reports a Thai description of the failure, the player's own text going to the debug log", () => {
    const logs = captureLogs();
    try {
      const { player, controller } = setUp();
      const message = 'A playback exception has occurred: Source error Response code: 404';
      // A missing stream fails at once. A failure of kind 'network' would start the retries
      // instead and leave the description null for the time being.
      player.emit('statusChange', { status: 'error', error: { message } });
      expect(controller.getState().errorDescription).toBe(playerTexts.failures.notFound);
      expect(logs.debug).toEqual([`Video ERROR : expo-video: ${message}`]);
      const second = setUp();
      second.player.emit('statusChange', { status: 'error' });
      expect(second.controller.getState().errorDescription).toBe(playerTexts.failures.other);
    } finally {
      logs.restore();
    }
  });

  it('shows the first failure; later ones reach only the log', () => {
    const logs = captureLogs();
    try {
      const { player, controller } = setUp();
      player.emit('statusChange', { status: 'error', error: { message: 'Response code: 404' } });
      // A timeout alone would be ridden out as an outage, but that path is open only while no
      // failure is shown. After the 404 it goes straight to the log, and the description stays as
      // it was.
      player.emit('statusChange', {
        status: 'error',
        error: { message: 'java.net.SocketTimeoutException: timeout' },
      });
      expect(controller.getState()).toMatchObject({
        errorDescription: playerTexts.failures.notFound,
        isPlaying: false,
        isBuffering: false,
      });
      expect(logs.debug).toHaveLength(2);
    } finally {
      logs.restore();
    }
  });

  it('a source that cannot be loaded at all is a failure too', async () => {
    const logs = captureLogs();
    try {
      const { player, controller } = setUp();
      // Here `replaceAsync` itself rejects. `open()` turns that into a failure directly, without
      // the retries that follow a network error from `statusChange`, and its promise still
      // resolves.
      player.replaceAsync.mockRejectedValueOnce(new Error('Failed to connect to /10.0.2.2:8787'));
      await controller.open();
      expect(controller.getState().errorDescription).toBe(playerTexts.failures.network);
      expect(logs.debug).toEqual(['Video ERROR : expo-video: Failed to connect to /10.0.2.2:8787']);
    } finally {
      logs.restore();
    }
  });

  it('plays again from the beginning after the end', () => {
    const { player, controller } = setUp();
    // The rewind depends on `isEnded` in the state, not on the position, so `playToEnd` has to
    // come before `play()`.
    player.currentTime = 120;
    player.emit('playToEnd');
    expect(controller.getState()).toMatchObject({ isEnded: true, isPlaying: false });
    controller.play();
    expect(player.currentTime).toBe(0);
    expect(controller.getState()).toMatchObject({ isEnded: false, isPlaying: true });
  });

  it('passes volume, speed, looping and seeks on; release frees the player once', () => {
    const { player, controller } = setUp();
    // Zero is a real volume and must not be taken for a missing one. The seek is given in
    // milliseconds and reaches the player in seconds: 42 000 becomes 42.
    controller.setVolume(0);
    controller.setSpeed(1.5);
    controller.setLooping(false);
    controller.seekTo(42_000);
    expect([player.volume, player.playbackRate, player.loop, player.currentTime]).toEqual([
      0,
      1.5,
      false,
      42,
    ]);
    // Shown at once, before the player reports them.
    expect(controller.getState()).toMatchObject({ volume: 0, speed: 1.5, position: 42_000 });
    const seen = jest.fn();
    controller.subscribe(seen);
    controller.release();
    controller.release();
    controller.play();
    controller.pause();
    controller.setVolume(1);
    controller.setSpeed(1);
    controller.seekTo(0);
    expect([player.volume, player.playbackRate, player.currentTime]).toEqual([0, 1.5, 42]);
    player.emit('timeUpdate', { currentTime: 50, bufferedPosition: 60 });
    // The second release and the later `play()` and `pause()` add nothing. The pause has to come
    // first, because a released player can no longer be used.
    expect(player.calls).toEqual(['pause', 'release']);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the Android video controller released while it opens', () => {
  it.each([
    ['loads', (d: Deferred<void>) => d.resolve()],
    ['fails', (d: Deferred<void>) => d.reject(new Error('Response code: 404'))],
  ])('drops the outcome when the source then %s', async (_, settle) => {
    const { player, controller } = setUp();
    // A promise settled by hand keeps the source loading, so the release falls between `open()`
    // and its outcome.
    const loading = deferred();
    player.replaceAsync.mockReturnValueOnce(loading.promise);
    const opened = controller.open();
    controller.release();
    // Like expo's shared object: a released player throws on every use.
    Object.defineProperty(player, 'status', {
      // If the success branch read the status before checking `released`, this error would make
      // the promise from `open()` reject.
      get() {
        throw new Error('Cannot use shared object that was already released');
      },
    });
    const seen = jest.fn();
    controller.subscribe(seen);
    const before = controller.getState();
    settle(loading);
    await expect(opened).resolves.toBeUndefined();
    // Compared by identity, so even an update that built a new object with equal values would be
    // noticed.
    expect(controller.getState()).toBe(before);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('the browser video support', () => {
  // The ending counts in the path alone, in upper or lower case: a query after it does no harm,
  // and one that itself ends in .m3u8 is not enough.
  it.each([
    ['https://a.example/live/index.m3u8', true],
    ['https://a.example/live/INDEX.M3U8?token=1', true],
    ['https://a.example/video.mp4', false],
    ['https://a.example/x?file=a.m3u8', false],
  ])('%s is an HLS address: %p', (uri, hls) => {
    expect(isHlsAddress(uri)).toBe(hls);
  });

  it.each([
    ['https://a.example/index.m3u8', true, true],
    ['https://a.example/index.m3u8', false, false],
    ['https://a.example/video.mp4', true, false],
  ])('%s with hls.js supported %p goes through hls.js: %p', (uri, supported, used) => {
    expect(needsHlsJs(uri, supported)).toBe(used);
  });

  it("sorts errors into kinds by code, keeping the browser's own text for the log", () => {
    expect(mediaElementFailure({ code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' })).toEqual({
      kind: 'unsupported',
      detail: 'MediaError 4: DEMUXER_ERROR_COULD_NOT_OPEN',
    });
    expect(mediaElementFailure({ code: 2, message: '' }).kind).toBe('network');
    expect(mediaElementFailure(null).kind).toBe('other');
    // The HTTP status outweighs the error type: a networkError with a 404 is a missing stream, not
    // an outage.
    expect(
      hlsFailure({ type: 'networkError', details: 'manifestLoadError', response: { code: 404 } }),
    ).toEqual({ kind: 'notFound', detail: 'hls.js networkError/manifestLoadError (HTTP 404)' });
  });

  // The duration goes in as seconds, the ranges already in milliseconds: 95.5 gives 95 500, while
  // a window from 10 to 40 gives 40, its end and not its length. That window also wins over the
  // buffered end of 50, which serves only when there is no window.
  it.each([
    ['a finite duration', 95.5, [], [], 95_500],
    ['an unknown one', Number.NaN, [], [], 0],
    [
      'a live one, by its seekable window',
      Infinity,
      [{ start: 10, end: 40 }],
      [{ start: 0, end: 50 }],
      40,
    ],
    [
      'a live one without a window, by what is buffered',
      Infinity,
      [],
      [{ start: 0, end: 7840 }],
      7840,
    ],
    ['a live one with nothing yet', Infinity, [], [], 0],
  ])('shows %s', (_, seconds, seekable, buffered, shown) => {
    expect(shownDuration(seconds, seekable, buffered)).toBe(shown);
  });
});
