/*
 * Checks the first-render metrics that are read from a hidden probe element in the page. The
 * computed style is mocked, so a test chooses the safe-area values the probe appears to have, or
 * catches the probe itself.
 */
import { initialSafeAreaMetrics } from './safeAreaMetrics.web';

describe('initialSafeAreaMetrics on the web', () => {
  const computed = jest.spyOn(window, 'getComputedStyle');
  // Drops each test's fake style; the real function comes back only after the last test.
  afterEach(() => computed.mockReset());
  afterAll(() => computed.mockRestore());

  /** The page's safe-area values as the browser would compute them onto the probe. */
  function pageInsets(padding: Record<string, string>) {
    computed.mockImplementation(
      () => ({ getPropertyValue: (name: string) => padding[name] ?? '' }) as CSSStyleDeclaration,
    );
  }

  it('reads each side of the safe area, and the window as the frame', () => {
    // The right side is left out, so it reads as an empty text, which parses to NaN and falls back
    // to 0, while "47px" parses to 47.
    pageInsets({ 'padding-top': '47px', 'padding-bottom': '34px', 'padding-left': '0px' });
    expect(initialSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      // A side the browser gives nothing for (no env() support) counts as none.
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    });
  });

  it('leaves nothing of its probe in the page, and hides it while it is there', () => {
    let probe: HTMLElement | null = null;
    // Reading the style is the moment the probe can be caught, as it is removed before the
    // function returns.
    computed.mockImplementation((element) => {
      probe = element as HTMLElement;
      return { getPropertyValue: () => '0px' } as unknown as CSSStyleDeclaration;
    });
    initialSafeAreaMetrics();
    expect(probe!.getAttribute('aria-hidden')).toBe('true');
    expect(probe!.isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});
