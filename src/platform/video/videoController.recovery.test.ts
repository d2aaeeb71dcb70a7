// The Android controller riding out a dropped stream and following a live edge, over a fake of
// expo-video's player at its module boundary and the clock faked.
import { createVideoPlayer } from 'expo-video';

import { STREAM_OUTAGE_LIMIT_MS } from '@/controller/networkLimits';
import { playerTexts } from '@/config/strings';
import { captureLogs } from '@/platform/log';
import { FakeExpoPlayer } from '@/testing/FakeExpoPlayer';
import { FakeNetworkState } from '@/testing/FakeNetworkState';
import { createVideoController } from './videoController';

/** The player, with each new source recorded by its address alone. */
class FakePlayer extends FakeExpoPlayer {
  /**
   * Resolves at once, so what the controller does after the load runs one microtask later. The
   * mock counts the loads, while the shared `calls` list keeps their order against `play`.
   */
  replaceAsync = jest.fn(async (source: object) => {
    this.calls.push(`replace ${(source as { uri: string }).uri}`);
  });
}

// Jest hoists this above the imports, so the controller module gets the bare mock too; it returns
// no player until `playing` gives it one.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));

const URI = 'https://cdn.example.com/live/index.m3u8';
/**
 * Both texts sort as 'network', the kind that is tried again: this one by its exception name, the
 * next by a response code other than 404 or 410.
 */
const TIMEOUT = 'A playback exception has occurred: java.net.SocketTimeoutException: timeout';
const SERVER_DOWN = 'Source error Response code: 503';

// The waits run on Jest's clock, but promises stay real, so `await` still works inside the tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function playing() {
  const player = new FakePlayer();
  // Set before the controller is made, so whichever of its calls creates the player gets this
  // fake.
  (createVideoPlayer as jest.Mock).mockReturnValue(player);
  const network = new FakeNetworkState();
  const controller = createVideoController(URI, network);
  await controller.open();
  controller.play();
  player.ready();
  // Opening gives the player its source through the same method, so the count stands at 1 before
  // any retry and 2 means one retry.
  const replaces = () => player.replaceAsync.mock.calls.length;
  return { player, controller, network, replaces };
}

/** Lets a new source's load settle (replaceAsync's promise). */
const settle = () => Promise.resolve().then(() => undefined);

describe('the Android player and a dropped stream', () => {
  it('gives the same address as a new source at growing intervals, and plays on when it answers', async () => {
    const { player, controller, replaces } = await playing();
    player.fail(TIMEOUT);
    expect(controller.getState()).toMatchObject({ isReconnecting: true, errorDescription: null });
    // The first wait is FIRST_RETRY_DELAY_MS, 500 ms: nothing new at 499, the second source at
    // 500.
    jest.advanceTimersByTime(499);
    expect(replaces()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(player.calls.at(-1)).toBe(`replace ${URI}`);
    // The retry fails in its turn, so the next wait doubles to 1000 ms, counted from this failure.
    player.fail(SERVER_DOWN);
    jest.advanceTimersByTime(999);
    expect(replaces()).toBe(2);
    jest.advanceTimersByTime(1);
    expect(replaces()).toBe(3);
    // `play` follows only once the new source's promise has resolved, and advancing the clock does
    // not run that step.
    await settle();
    expect(player.calls.at(-1)).toBe('play');
    player.ready();
    expect(controller.getState()).toMatchObject({ isReconnecting: false, errorDescription: null });
    // Running the clock through a whole outage limit shows that recovery left no retry timer
    // behind.
    jest.advanceTimersByTime(STREAM_OUTAGE_LIMIT_MS);
    expect(replaces()).toBe(3);
  });

  it('tries at once when the device reports its network back', async () => {
    const { player, network, replaces } = await playing();
    network.goOffline();
    player.fail('java.net.UnknownHostException: Unable to resolve host');
    network.comeBack();
    // The clock has not moved since the failure, so the second source can only come from the
    // network's return, not from the 500 ms wait.
    expect(replaces()).toBe(2);
  });

  it('after 30 s of outage shows the failure text', async () => {
    const logs = captureLogs();
    try {
      const { player, controller } = await playing();
      player.fail(TIMEOUT);
      // With a limit of 30 s the loop takes seven steps and stops at 28 s, each step ending in a
      // new failure. Those failures must not restart the outage's own count, or the text would not
      // come in the next step.
      for (let waited = 4000; waited < STREAM_OUTAGE_LIMIT_MS; waited += 4000) {
        jest.advanceTimersByTime(4000);
        player.fail(TIMEOUT);
      }
      expect(controller.getState().errorDescription).toBeNull();
      // This step carries the clock past the limit with no further failure reported, so it is a
      // timer that ends the outage.
      jest.advanceTimersByTime(4000);
      expect(controller.getState()).toMatchObject({
        errorDescription: playerTexts.failures.network,
        isReconnecting: false,
      });
      // One line for the whole outage, although the player failed eight times.
      expect(logs.debug).toEqual([`Video ERROR : expo-video: ${TIMEOUT}`]);
    } finally {
      logs.restore();
    }
  });

  it('fails at once on a stream that is not there, with no new source', async () => {
    const logs = captureLogs();
    try {
      const { player, controller, replaces } = await playing();
      // A 404 sorts as 'notFound', which waiting does not mend, so no outage starts and the count
      // stays at the opening source.
      player.fail('Source error Response code: 404');
      expect(controller.getState().errorDescription).toBe(playerTexts.failures.notFound);
      jest.advanceTimersByTime(60_000);
      expect(replaces()).toBe(1);
      expect(logs.debug).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });

  it('gives a decoding fault one new source, and fails at the second', async () => {
    const logs = captureLogs();
    try {
      const { player, controller, replaces } = await playing();
      player.fail('MediaCodecVideoRenderer error, DecoderException');
      // The new source comes without the clock moving: a decoding fault does not go through the
      // growing waits.
      expect(replaces()).toBe(2);
      expect(controller.getState().errorDescription).toBeNull();
      // No `ready` came between the two faults, so the one recovery is spent and the text shows at
      // once.
      player.fail('MediaCodecVideoRenderer error, DecoderException');
      expect(controller.getState().errorDescription).toBe(playerTexts.failures.decoding);
      expect(replaces()).toBe(2);
      expect(logs.debug).toHaveLength(1);
    } finally {
      logs.restore();
    }
  });

  it('released during an outage, it loads no new source and stops listening', async () => {
    const { player, controller, network, replaces } = await playing();
    player.fail(TIMEOUT);
    // The controller listens to the network during an outage; releasing it has to end that as well
    // as the timers.
    expect(network.listening).toBe(1);
    controller.release();
    expect(network.listening).toBe(0);
    network.goOffline();
    network.comeBack();
    // Twice the limit covers both the pending retry and the end of the outage, had either timer
    // outlived the release.
    jest.advanceTimersByTime(STREAM_OUTAGE_LIMIT_MS * 2);
    expect(replaces()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the Android player on a live stream', () => {
  /** A live window of `duration` s, first seen played `offset` s behind its edge. */
  async function live(duration: number, offset: number) {
    const setup = await playing();
    // `playing` has already reported ready once, so the live values are set first and ready is
    // reported again for the controller to see them.
    const { player } = setup;
    player.isLive = true;
    player.duration = duration;
    player.ready();
    player.emit('timeUpdate', { currentTime: duration - offset, bufferedPosition: duration });
    return setup;
  }

  it('is live, and behind live once more than three segments further back', async () => {
    const { player, controller } = await live(60, 6);
    expect(controller.getState()).toMatchObject({ isLive: true, isBehindLive: false });
    // Live sits where playback was first seen, at 54 with the edge at 60. Position 48 is 6 s
    // further back and still counts as live; 30 is 24 s further back and does not.
    player.emit('timeUpdate', { currentTime: 48, bufferedPosition: 60 });
    expect(controller.getState().isBehindLive).toBe(false);
    player.emit('timeUpdate', { currentTime: 30, bufferedPosition: 60 });
    expect(controller.getState().isBehindLive).toBe(true);
  });

  it('goes back to live and plays on', async () => {
    const { player, controller } = await live(60, 6);
    player.emit('timeUpdate', { currentTime: 20, bufferedPosition: 60 });
    // The event carries a position without moving the fake player, so the player is put there by
    // hand for the seek to show.
    player.currentTime = 20;
    controller.pause();
    controller.seekToLive();
    // Back to the first seen distance from the edge, 60 - 6 = 54, rather than to the edge itself.
    expect(player.currentTime).toBe(54);
    expect(player.calls.at(-1)).toBe('play');
    expect(controller.getState()).toMatchObject({ isBehindLive: false, isPlaying: true });
  });

  it('falls back from 2.0× to 1.0 at the edge', async () => {
    const { player, controller } = await live(60, 6);
    controller.setSpeed(2);
    // At 3 s from the edge the speed holds; at 1.5 s, in the next event, it drops to 1.0 on the
    // player and in the state alike.
    player.emit('timeUpdate', { currentTime: 57, bufferedPosition: 60 });
    expect(player.playbackRate).toBe(2);
    player.emit('timeUpdate', { currentTime: 58.5, bufferedPosition: 60 });
    expect(player.playbackRate).toBe(1);
    expect(controller.getState().speed).toBe(1);
  });

  it('a recording is not live', async () => {
    const { player, controller } = await playing();
    player.duration = 600;
    player.ready();
    player.emit('timeUpdate', { currentTime: 10, bufferedPosition: 20 });
    // With no live edge to go to, the call must leave the player's position at 0; the event before
    // it did not move the player either.
    controller.seekToLive();
    expect(controller.getState()).toMatchObject({ isLive: false, isBehindLive: false });
    expect(player.currentTime).toBe(0);
  });
});
