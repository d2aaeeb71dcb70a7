/*
 * Runs the web hand-over against a small jsdom page holding the frame and an empty root beside it.
 * Each test calls handOverFirstFrame, puts markup into the root as the app would, lets the
 * mutation observer run, and then steps fake time past the fade. What is checked is the frame's
 * state in the document: present, leaving or gone. The page, the storage and the timers are set up
 * afresh before each test, so no frame or remembered value carries over.
 */
import { DefaultTheme } from '@react-navigation/native';

import { FIRST_FRAME_KEY, INDICATOR, SHELL_ID, TITLE_BAR } from '@/config/firstFrame';
import { appTheme } from '@/config/theme';
import { captureLogs } from '@/platform/log';
import { handOverFirstFrame } from './firstFrame.web';

describe('the first frame’s type', () => {
  it('is the one the title bar and the indicator’s text are drawn in on the web', () => {
    expect(TITLE_BAR.titleFont).toBe(DefaultTheme.fonts.regular.fontFamily);
    expect(INDICATOR.textFont).toBe(appTheme.fonts.default.fontFamily);
  });
});

describe('handOverFirstFrame', () => {
  let root: HTMLElement;
  beforeEach(() => {
    // The frame's removal waits on a setTimeout, which the tests step by hand. Promises are not
    // faked, so observer callbacks still run when a test awaits flush.
    jest.useFakeTimers();
    document.body.innerHTML =
      `<div id="${SHELL_ID}" aria-hidden="true"><div class="ff-title">Zentavo</div>` +
      '<div class="ff-spin"></div><div class="ff-text">กำลังโหลดข้อมูล</div></div><div id="root"></div>';
    root = document.getElementById('root')!;
    localStorage.clear();
  });
  afterEach(() => jest.useRealTimers());
  // Looked up anew on each call, so a removed frame reads as null.
  const shell = () => document.getElementById(SHELL_ID);
  /** Whether the frame has begun to give way, and whether it is gone once its fade is over. */
  const leaving = () => shell()?.classList.contains('ff-leaving') ?? false;
  // Advances by exactly the delay leave() sets, so a pending removal has run on return.
  const afterFade = () => jest.advanceTimersByTime(INDICATOR.fadeInMs + 50);
  // Mutation observers are told in a microtask.
  const flush = () => Promise.resolve();

  // The site page carries the "Loading" test id on purpose: that id holds back only the promote
  // frame, so here it must not delay the hand-over.
  it.each([
    ['list', '<h1 role="heading">Zentavo</h1><div role="progressbar"></div>'],
    ['site', '<h1 role="heading">Zentavo</h1><div data-testid="Loading" role="progressbar"></div>'],
    ['promote', '<div role="button">เข้าสู่ระบบ</div>'],
  ] as const)(
    'keeps the %s frame until the app’s page is drawn, then lets it go',
    async (frame, page) => {
      handOverFirstFrame(frame);
      // The shell's providers come first, empty.
      root.innerHTML = '<div><div></div></div>';
      await flush();
      afterFade();
      expect([shell() !== null, leaving()]).toEqual([true, false]);
      // This change lies below the root's direct children, so it is noticed only because the
      // observer watches the whole subtree.
      root.firstElementChild!.innerHTML = page;
      await flush();
      // At once all but the indicator, which fades out as the app's fades in, then the frame.
      expect([shell() !== null, leaving()]).toEqual([true, true]);
      // Its texts are gone from the document, so the app's are the only ones to be found.
      expect(shell()!.textContent?.trim()).toBe('');
      afterFade();
      expect(shell()).toBeNull();
      expect(localStorage.getItem(FIRST_FRAME_KEY)).toBe(frame);
    },
  );

  // The waiting view has both text and a progress bar, so it would count as drawn for any other
  // frame. The observer must also survive this first change to hear the second.
  it('keeps the black frame over the waiting view shown while the promotion page loads', async () => {
    handOverFirstFrame('promote');
    root.innerHTML = '<div data-testid="Loading" role="progressbar">กำลังโหลดข้อมูล</div>';
    await flush();
    expect(leaving()).toBe(false);
    root.innerHTML = '<div role="button">เข้าสู่ระบบ</div>';
    await flush();
    expect(leaving()).toBe(true);
  });

  it('lets the frame go at once when the page is drawn already, and minds no missing frame', () => {
    root.innerHTML = '<h1>Zentavo</h1>';
    handOverFirstFrame('list');
    // No flush is needed: a page already drawn makes the hand-over call leave() directly, without
    // an observer.
    expect(leaving()).toBe(true);
    afterFade();
    expect(shell()).toBeNull();
    expect(() => handOverFirstFrame('list')).not.toThrow();
  });

  it('still hands over when the page’s storage refuses the frame, saying so', async () => {
    const logs = captureLogs();
    // Spied on the prototype, where localStorage finds its setItem.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      handOverFirstFrame('site');
      root.innerHTML = '<h1>Zentavo</h1>';
      await flush();
      expect(leaving()).toBe(true);
      expect(logs.debug).toEqual(['First frame not remembered: QuotaExceededError']);
    } finally {
      // The log sinks are shared by the whole module, so both are put back even when an
      // expectation fails.
      setItem.mockRestore();
      logs.restore();
    }
  });
});
