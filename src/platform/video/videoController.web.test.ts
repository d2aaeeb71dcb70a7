/*
 * Checks the browser controller on a real jsdom `<video>` element, with hls.js replaced by a fake
 * and the element's playback methods by spies. `setUp` makes a controller and fetches its element;
 * a test then calls the controller or dispatches element events, and compares the state with what
 * the fake and the `media` list have recorded. That shared record is cleared before each test,
 * since both outlive a single controller. Errors from hls.js are raised by calling the handler
 * registered with the fake, which exists only after `open()` has made an instance.
 */
import { playerTexts } from '@/config/strings';
import { captureLogs } from '@/platform/log';
import { createVideoController } from './videoController.web';
import { elementOf } from './videoElements';
import { FakeNetworkState } from '@/testing/FakeNetworkState';
import { fakeHlsState, resetFakeHls, setReadOnly } from '@/testing/FakeHls';

// hls.js at its module boundary: it records what it is asked and lets the test raise its errors.
jest.mock('hls.js', () => jest.requireActual('@/testing/FakeHls').fakeHlsModule);

const mockHls = fakeHlsState;

const HLS = 'https://cdn.example.com/live/index.m3u8';
const media: string[] = [];

beforeEach(() => {
  resetFakeHls();
  // Emptied in place, because the spies below push into this same array.
  media.length = 0;
  // jsdom has media elements without playback.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
    // Being async, this returns a promise as a browser does, and the controller's `play()` puts
    // its `catch` on it.
    media.push('play');
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    media.push('pause');
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {
    media.push('load');
  });
});
afterEach(() => jest.restoreAllMocks());

function setUp(uri = HLS) {
  const controller = createVideoController(uri, new FakeNetworkState());
  const video = elementOf(controller)!;
  return { controller, video };
}

describe('the browser video controller', () => {
  it('keeps its own hidden <video> in the document and fetches nothing until it is opened', () => {
    const { video } = setUp();
    expect(video.isConnected).toBe(true);
    expect(video.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(video.controls).toBe(false);
    expect(video.getAttribute('src')).toBeNull();
    // The hls.js instance is made in `open()`, not in the constructor, so none may exist yet.
    expect(mockHls.made).toHaveLength(0);
  });

  it.each([
    ['an HLS address where hls.js runs, through hls.js', HLS, true, ['loadSource', 'attachMedia']],
    ['an HLS address where it does not, by the element', HLS, false, []],
    ['any other address, by the element', 'https://cdn.example.com/a.mp4', true, []],
  ])('opens %s, once', async (_, uri, supported, hlsCalls) => {
    // `open()` asks `HlsJs.isSupported()` when it runs, so this has to be set before it.
    mockHls.supported = supported;
    const { controller, video } = setUp(uri);
    await Promise.all([controller.open(), controller.open()]);
    // Arguments are cut off, leaving the method names in order: the source is given before the
    // element is attached. Each name appears once although `open()` was called twice.
    expect(mockHls.made.flatMap((hls) => hls.calls.map((call) => call.split(' ')[0]))).toEqual(
      hlsCalls,
    );
    if (hlsCalls.length === 0) {
      expect(video.getAttribute('src')).toBe(uri);
      expect(media).toEqual(['load']);
    }
  });

  it('has hls.js cap the level to the frame, sized from the page until a surface shows it', async () => {
    // Set before `setUp`, because the constructor sizes the element straight away: 390 × 9 / 16 is
    // 219.375, rounded to 219.
    window.innerWidth = 390;
    const { controller, video } = setUp();
    await controller.open();
    expect(mockHls.made[0]!.config).toMatchObject({ capLevelToPlayerSize: true });
    expect([video.width, video.height]).toEqual([390, 219]);
  });

  it('reads the element events into its state, in milliseconds', () => {
    const { controller, video } = setUp();
    const seen = jest.fn();
    controller.subscribe(seen);
    // The handlers read the element at the moment an event fires, so the values go in first. No
    // `open()` is needed, since the listeners are added in the constructor.
    setReadOnly(video, { videoWidth: 1280, videoHeight: 720, duration: 120, currentTime: 12.5 });
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('playing'));
    expect(controller.getState()).toMatchObject({
      isOpen: true,
      isPlaying: true,
      isBuffering: false,
      duration: 120_000,
      position: 12_500,
      pictureSize: { width: 1280, height: 720 },
    });
    expect(seen).toHaveBeenCalled();
  });

  it.each([
    [
      'the element fails',
      (video: HTMLVideoElement) => {
        // With an empty message the log line stops after the code. An error on the element is
        // final here even when its kind is 'network', unlike on Android, where such an error
        // starts the retries.
        setReadOnly(video, { error: { code: 2, message: '' } });
        video.dispatchEvent(new Event('error'));
      },
      playerTexts.failures.network,
      'Video ERROR : MediaError 2',
    ],
    [
      'hls.js fails for good',
      () =>
        mockHls.made[0].handlers.get('hlsError')!('hlsError', {
          fatal: true,
          details: 'manifestLoadError',
          response: { code: 404 },
        }),
      playerTexts.failures.notFound,
      'Video ERROR : hls.js unknown/manifestLoadError (HTTP 404)',
    ],
  ])('reports an error description when %s', async (_, fail, description, line) => {
    const logs = captureLogs();
    try {
      const { controller, video } = setUp();
      await controller.open();
      fail(video);
      expect(controller.getState()).toMatchObject({
        errorDescription: description,
        isPlaying: false,
        isBuffering: false,
      });
      expect(logs.debug).toEqual([line]);
    } finally {
      logs.restore();
    }
  });

  it('shows the first of several failures; each one reaches the debug log in its own words', async () => {
    const logs = captureLogs();
    try {
      const { controller, video } = setUp();
      await controller.open();
      mockHls.made[0].handlers.get('hlsError')!('hlsError', {
        fatal: true,
        type: 'mediaError',
        details: 'bufferAddCodecError',
      });
      // This failure arrives through the element's own `error` event, yet ends in the same `fail`
      // as the one from hls.js: the first keeps the description, and both are logged.
      setReadOnly(video, { error: { code: 3, message: 'PIPELINE_ERROR_DECODE' } });
      video.dispatchEvent(new Event('error'));
      expect(controller.getState().errorDescription).toBe(playerTexts.failures.unsupported);
      expect(logs.debug).toEqual([
        'Video ERROR : hls.js mediaError/bufferAddCodecError',
        'Video ERROR : MediaError 3: PIPELINE_ERROR_DECODE',
      ]);
    } finally {
      logs.restore();
    }
  });

  it('ignores an error hls.js recovers from', async () => {
    const { controller } = setUp();
    await controller.open();
    // hls.js reports through the same event the errors it deals with by itself, so `fatal` has to
    // be looked at before anything is shown.
    mockHls.made[0].handlers.get('hlsError')!('hlsError', { fatal: false, details: 'bufferStall' });
    expect(controller.getState().errorDescription).toBeNull();
  });

  it('plays from the beginning after the end, and a refused start leaves it paused quietly', () => {
    const { controller, video } = setUp('https://cdn.example.com/a.mp4');
    // `play()` asks the element whether it has ended, not the state, so no `ended` event is needed
    // for the jump from 30 back to 0.
    setReadOnly(video, { ended: true });
    video.currentTime = 30;
    controller.play();
    expect(video.currentTime).toBe(0);
    // A browser refuses to start by rejecting the promise from `play()`. The controller swallows
    // that, as the element simply stays paused.
    (HTMLMediaElement.prototype.play as jest.Mock).mockRejectedValueOnce(new Error('NotAllowed'));
    expect(() => controller.play()).not.toThrow();
  });

  it('passes volume and speed on to the element, whose reports the state follows', () => {
    const { controller, video } = setUp();
    controller.setVolume(0);
    controller.setSpeed(1.5);
    expect([video.volume, video.playbackRate]).toEqual([0, 1.5]);
    // These values come back through the element's `volumechange` and `ratechange` events; this
    // controller does not show a change ahead of them.
    expect(controller.getState()).toMatchObject({ volume: 0, speed: 1.5 });
  });

  it('release stops, unloads and removes the element, and ignores what comes after', async () => {
    const { controller, video } = setUp();
    await controller.open();
    const seen = jest.fn();
    controller.subscribe(seen);
    controller.release();
    controller.release();
    controller.play();
    controller.pause();
    controller.seekTo(5000);
    controller.setVolume(0);
    controller.setSpeed(2);
    video.dispatchEvent(new Event('playing'));
    // These are the values of an untouched element: the seek to 5 s, the volume of 0 and the speed
    // of 2 came after the release and must not reach it.
    expect([video.currentTime, video.volume, video.playbackRate]).toEqual([0, 1, 1]);
    expect(video.isConnected).toBe(false);
    expect(mockHls.made[0].calls.at(-1)).toBe('destroy');
    // The `load` belongs to the release, where it follows the removal of `src` and makes the
    // element let go of its media. Opening adds none, because hls.js feeds the element, and the
    // second release adds nothing.
    expect(media).toEqual(['pause', 'load']);
    expect(seen).not.toHaveBeenCalled();
  });
});
