/*
 * Tests the browser window against a small fake of the Picture-in-Picture API, with real video
 * elements and their events. A test acts through the window's own methods or on the fake browser,
 * and the element events carry the result back into the window's state. The fake runs its requests
 * and exits synchronously and only their promises settle later, so the state can often be read at
 * once, while logged refusals need a wait. Fake elements start without metadata, and a test must
 * load one before it can enter the window.
 */
import { captureLogs } from '@/platform/log';
import { createPictureInPicture } from './pictureInPicture.web';
import type { PictureInPictureState } from './pictureInPictureTypes';
import { registerElement } from './videoElements';
import type { VideoController } from './videoTypes';

/**
 * The browser at the Picture-in-Picture API's boundary, as Chromium behaves: one window per
 * document; a request needs the viewer's gesture unless a window is open already, and a video
 * with its metadata loaded; a new video taking the window makes the old one leave it.
 */
class FakeBrowser {
  inWindow: HTMLVideoElement | null = null;
  gesture = false;
  enabled = true;
  readonly exits: HTMLVideoElement[] = [];

  readonly page = (() => {
    // Inside the getters below, `this` would be the page object, so the browser is kept under a
    // name of its own.
    const browser = this;
    return {
      get pictureInPictureEnabled() {
        return browser.enabled;
      },
      get pictureInPictureElement() {
        return browser.inWindow;
      },
      exitPictureInPicture: async () => {
        const element = browser.inWindow;
        if (!element) throw new DOMException('No window', 'InvalidStateError');
        browser.exits.push(element);
        // Cleared before the event goes out, so a handler that looks at the page already finds no
        // window.
        browser.inWindow = null;
        element.dispatchEvent(new Event('leavepictureinpicture'));
      },
    } as unknown as Document;
  })();

  /** A player's video: its element, not loaded yet. */
  video(name: string): { video: VideoController; element: HTMLVideoElement } {
    const video = { uri: name } as VideoController;
    const element = document.createElement('video');
    let readyState = 0;
    // Defined on the element itself to shadow the built-in read-only property, so that load can
    // move it from 0 to 1.
    Object.defineProperty(element, 'readyState', { get: () => readyState });
    element.requestPictureInPicture = async () => {
      // An open window stands in for the gesture. This is what lets the next channel's video take
      // over after a zap.
      if (!this.gesture && this.inWindow === null) {
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      }
      if (readyState < 1) throw new DOMException('Metadata not loaded', 'InvalidStateError');
      const old = this.inWindow;
      this.inWindow = element;
      // The new element is already in place when the old one hears that it left, and the leave
      // event comes before the enter event. The window must not take that leave for the viewer
      // closing it.
      old?.dispatchEvent(new Event('leavepictureinpicture'));
      element.dispatchEvent(new Event('enterpictureinpicture'));
      return {} as PictureInPictureWindow;
    };
    (element as HTMLVideoElement & { load(): void }).load = () => {
      readyState = 1;
      element.dispatchEvent(new Event('loadedmetadata'));
    };
    registerElement(video, element);
    return { video, element };
  }

  /** The viewer presses something: the next request comes with a gesture. */
  withGesture(act: () => void) {
    // The gesture lasts only while act runs, so a request made after an await or in a later
    // callback would be refused.
    this.gesture = true;
    try {
      act();
    } finally {
      this.gesture = false;
    }
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the answers to requests have
 * reached the window by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const named = (state: PictureInPictureState) =>
  state.kind === 'closed'
    ? 'closed'
    : state.kind === 'open'
      ? `open ${state.video.uri}`
      : `carried ${state.next?.uri ?? '-'}`;

function setUp() {
  const browser = new FakeBrowser();
  const window = createPictureInPicture(browser.page);
  return { browser, window, state: () => named(window.state.get()) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('picture-in-picture in a browser', () => {
  it('is offered where the browser allows it, for an element not barred from it', () => {
    const { browser, window } = setUp();
    const { video, element } = browser.video('a');
    expect(window.offers(video)).toBe(true);
    element.disablePictureInPicture = true;
    expect(window.offers(video)).toBe(false);
    element.disablePictureInPicture = false;
    browser.enabled = false;
    expect(window.offers(video)).toBe(false);
    expect(window.offers({ uri: 'no element' } as VideoController)).toBe(false);
    expect(() => window.enter(video)).toThrow('This browser offers no picture-in-picture here');
  });

  it('opens the window at the control, in its gesture, and closes it at a tap or with the player', async () => {
    const { browser, window, state } = setUp();
    const { video, element } = browser.video('a');
    element.load();
    const stop = window.follow(video);
    browser.withGesture(() => window.enter(video));
    expect(browser.inWindow).toBe(element);
    // No wait is needed: the enter event is raised inside the request, queued while the ask is
    // being handled, and worked off before enter returns.
    expect(state()).toBe('open a');

    window.close();
    await settle();
    expect(browser.exits).toEqual([element]);
    expect(state()).toBe('closed');

    browser.withGesture(() => window.enter(video));
    stop();
    await settle();
    expect(browser.exits).toEqual([element, element]);
    expect(state()).toBe('closed');
  });

  it('follows the window closed from the window itself', async () => {
    const { browser, window, state } = setUp();
    const { video, element } = browser.video('a');
    element.load();
    window.follow(video);
    browser.withGesture(() => window.enter(video));
    // Called on the page directly, as the viewer's own close would be, so only the leave event can
    // tell the window about it.
    await browser.page.exitPictureInPicture();
    expect(state()).toBe('closed');
  });

  it('hands the window on across a zap: the next video takes it once loaded, with no gesture', async () => {
    const { browser, window, state } = setUp();
    const a = browser.video('a');
    a.element.load();
    const stopA = window.follow(a.video);
    browser.withGesture(() => window.enter(a.video));

    // Must come before stopA. Once the window is carried, the old player's going no longer matches
    // an open video; in the other order it would close the window.
    window.carry();
    // The old player goes; its element is released and taken out of the document.
    stopA();
    a.element.remove();
    await settle();
    expect(browser.exits).toEqual([]);
    expect(browser.inWindow).toBe(a.element);

    const b = browser.video('b');
    window.follow(b.video);
    // The element has no metadata yet, so b is only noted as next and nothing is asked of the
    // browser.
    expect(state()).toBe('carried b');
    b.element.load();
    await settle();
    expect(browser.inWindow).toBe(b.element);
    expect(state()).toBe('open b');
    expect(logs.debug).toEqual([]);
  });

  it('a refused request is logged, and leaves no window', async () => {
    const { browser, window, state } = setUp();
    const { video, element } = browser.video('a');
    element.load();
    window.follow(video);
    // No gesture and no window open: the browser refuses.
    window.enter(video);
    // The refusal arrives through the promise, so neither the log line nor the settled event
    // exists until then.
    await settle();
    expect(state()).toBe('closed');
    expect(logs.debug).toEqual(['Picture-in-picture refused: Must be handling a user gesture']);
  });
});
