/*
 * Checks when HeldFrameHolder takes, keeps and drops the picture of an outgoing video. The fake
 * platform answers each grab from a queue, logs the drops and keeps the first-frame callbacks
 * until a test draws a frame. A zap is follow, hold, then stop; following the next video after it
 * starts the wait that ends in a drop. The last tests make the grab a promise, so its result can
 * come after the next video has drawn, or fail.
 */
import { captureLogs } from '@/platform/log';
import { deferred } from '@/testing/deferred';
import { FakeVideoController } from '@/testing/PlayerFakes';
import { HeldFrameHolder } from './HeldFrameHolder';
import type { FramePlatform } from './heldFrameTypes';
import type { VideoController } from './videoTypes';

interface Picture {
  of: string;
}

/** A platform whose grab answers what the test says, and whose first frames the test draws. */
class FakePlatform implements FramePlatform<Picture> {
  /**
   * Answers for the coming grabs, in order: a picture, null for none, or a promise for a grab
   * still under way.
   */
  grabs: (Picture | null | Promise<Picture | null>)[] = [];
  dropped: Picture[] = [];
  waiting = new Map<VideoController, () => void>();
  grab(video: VideoController) {
    // The length is tested rather than the value, since a queued null is itself an answer. With an
    // empty queue, the grab gives a picture named after the video, at once.
    return this.grabs.length > 0 ? this.grabs.shift()! : { of: video.uri };
  }
  drop(picture: Picture) {
    this.dropped.push(picture);
  }
  onFirstFrame(video: VideoController, drawn: () => void) {
    this.waiting.set(video, drawn);
    return () => this.waiting.delete(video);
  }
  /** `video` draws its first frame. */
  draw(video: VideoController) {
    // Does nothing for a video nobody waits on. The entry is left in `waiting`, so an empty map
    // afterwards shows that the holder itself stopped waiting.
    this.waiting.get(video)?.();
  }
}

let platform: FakePlatform;
let holder: HeldFrameHolder<Picture>;
let logs: ReturnType<typeof captureLogs>;
const video = (name: string) => new FakeVideoController([], { isOpen: true }, name);
const held = () => holder.pictureState.get();

beforeEach(() => {
  platform = new FakePlatform();
  holder = new HeldFrameHolder(platform);
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** A player on `outgoing` zaps: its picture is held and its player goes. */
function zapFrom(outgoing: VideoController) {
  const stop = holder.follow(outgoing);
  // Must come before `stop()`, which forgets the followed video: a hold after that would return
  // without a grab.
  holder.hold();
  stop();
}

describe('HeldFrameHolder', () => {
  it("holds the outgoing picture until the next video's first frame, then drops it", () => {
    const first = video('a');
    zapFrom(first);
    expect(held()).toEqual({ of: 'a' });
    const next = video('b');
    holder.follow(next);
    expect(held()).toEqual({ of: 'a' });
    platform.draw(next);
    expect(held()).toBeNull();
    expect(platform.dropped).toEqual([{ of: 'a' }]);
    expect(platform.waiting.size).toBe(0);
  });

  it('a video followed with nothing held waits for no frame: its own frames drop nothing', () => {
    const playing = video('a');
    // Whether to wait is settled here, when following starts. Nothing is held yet, so no callback
    // is registered, and the later hold adds none.
    holder.follow(playing);
    expect(platform.waiting.size).toBe(0);
    holder.hold();
    // The outgoing video goes on drawing until its player goes; that is not the next one.
    platform.draw(playing);
    expect(held()).toEqual({ of: 'a' });
  });

  it('lets the picture go when the next video fails before it draws', () => {
    zapFrom(video('a'));
    const next = video('b');
    holder.follow(next);
    // The holder also subscribes to the video's state while it waits, and an error description
    // lets the picture go just as a first frame would.
    next.emit({ errorDescription: 'ไม่พบสัญญาณวิดีโอของช่องนี้' });
    expect(held()).toBeNull();
    expect(platform.dropped).toEqual([{ of: 'a' }]);
  });

  it('a second zap before the next video drew keeps the first picture, and drops it once', () => {
    zapFrom(video('a'));
    // The second grab finds no picture, and null never replaces the one held, so `a` stays until
    // `c` draws.
    platform.grabs.push(null);
    zapFrom(video('b'));
    expect(held()).toEqual({ of: 'a' });
    const last = video('c');
    holder.follow(last);
    platform.draw(last);
    expect(platform.dropped).toEqual([{ of: 'a' }]);
  });

  it('a new picture replaces the one held, which is dropped at once: one picture at most', () => {
    zapFrom(video('a'));
    zapFrom(video('b'));
    expect(held()).toEqual({ of: 'b' });
    expect(platform.dropped).toEqual([{ of: 'a' }]);
  });

  it('release drops the picture, and a hold with no video followed holds nothing', () => {
    zapFrom(video('a'));
    holder.release();
    expect(held()).toBeNull();
    expect(platform.dropped).toEqual([{ of: 'a' }]);
    // The zap's `stop()` left no video followed, so this returns before it asks for a grab.
    holder.hold();
    expect(held()).toBeNull();
  });

  it('a video no longer followed stops waiting for its frame', () => {
    zapFrom(video('a'));
    const stop = holder.follow(video('b'));
    // Ends the wait only; the picture stays up for whichever video is followed next.
    stop();
    expect(platform.waiting.size).toBe(0);
    expect(held()).toEqual({ of: 'a' });
  });

  describe('a grab that takes a moment (Android)', () => {
    it('holds the picture once it comes, and the next first frame before it drops it as it comes', async () => {
      const later = deferred<Picture | null>();
      platform.grabs.push(later.promise);
      zapFrom(video('a'));
      const next = video('b');
      holder.follow(next);
      // Waiting already: the grab is under way.
      expect(platform.waiting.size).toBe(1);
      // The hold was generation 1, and letting go here makes it 2. When the grab then resolves,
      // its 1 no longer matches, so the picture is dropped without ever being shown.
      platform.draw(next);
      later.resolve({ of: 'a' });
      await later.promise;
      await Promise.resolve();
      expect(held()).toBeNull();
      expect(platform.dropped).toEqual([{ of: 'a' }]);
    });

    it('a grab that fails holds nothing and says why in the debug log', async () => {
      const later = deferred<Picture | null>();
      platform.grabs.push(later.promise);
      zapFrom(video('a'));
      later.reject(new Error('player released'));
      // The holder attached its own handler first, in `hold()`, so it has run by the time this
      // resumes. The catch keeps the rejection from failing the test.
      await later.promise.catch(() => {});
      await Promise.resolve();
      expect(held()).toBeNull();
      expect(logs.debug).toEqual(['Held frame: player released']);
    });
  });
});
