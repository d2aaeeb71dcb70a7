/*
 * Checks that guardFrameNavigation stops link clicks and window.open calls towards a refused
 * address and lets others through. A hand-made frame records the listeners the guard adds to its
 * document, and the tests replay clicks through them. The last test covers frames the guard cannot
 * reach, where it must answer false instead of throwing.
 */
import { guardFrameNavigation } from './frameNavigationGuard';

const BLOCKED = 'https://www.youtube.com/';
const mayStart = (url: string) => !url.startsWith(BLOCKED);

/** A same-origin frame: its document and window.open, as far as the guard uses them. */
function sameOriginFrame() {
  const listeners: ((event: object) => void)[] = [];
  // Kept apart from `win.open`, which the guard replaces, so a test can tell whether a call
  // reached the original.
  const open = jest.fn((..._args: unknown[]) => ({}));
  const win = {
    open,
    document: {
      baseURI: 'http://127.0.0.1:8790/site/',
      addEventListener: (_type: string, listener: (event: object) => void) =>
        listeners.push(listener),
    },
  };
  const click = (href: string | null) => {
    // `closest` answers the link around the clicked element; null stands for a click outside any
    // link.
    const event = {
      target: { closest: () => (href === null ? null : { href }) },
      preventDefault: jest.fn(),
      stopPropagation: jest.fn(),
    };
    for (const listener of listeners) listener(event);
    return event;
  };
  const frame = { contentWindow: win } as unknown as HTMLIFrameElement;
  return { frame, win, open, click };
}

describe('guardFrameNavigation', () => {
  it('stops a click on a link to a refused address and lets others through', () => {
    const { frame, click } = sameOriginFrame();
    expect(guardFrameNavigation(frame, mayStart)).toBe(true);

    const refused = click('https://www.youtube.com/watch?v=demo');
    expect(refused.preventDefault).toHaveBeenCalled();
    for (const href of ['http://127.0.0.1:8790/site/login', 'https://m.youtube.com/']) {
      expect(click(href).preventDefault).not.toHaveBeenCalled();
    }
    expect(click(null).preventDefault).not.toHaveBeenCalled();
  });

  it('refuses window.open towards a refused address, resolving relative ones first', () => {
    const { frame, win, open } = sameOriginFrame();
    guardFrameNavigation(frame, mayStart);

    expect(win.open('https://www.youtube.com/', '_blank')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    win.open('login', '_blank');
    expect(open).toHaveBeenCalledWith('login', '_blank', undefined);
  });

  it('cannot reach into a frame from another origin', () => {
    // The getter throws on reading `document`, as a browser does across origins.
    const crossOrigin = {
      get contentWindow() {
        return {
          get document(): never {
            throw new Error('SecurityError: Blocked a frame with origin');
          },
        };
      },
    } as unknown as HTMLIFrameElement;
    expect(guardFrameNavigation(crossOrigin, mayStart)).toBe(false);
    expect(guardFrameNavigation({ contentWindow: null } as HTMLIFrameElement, mayStart)).toBe(
      false,
    );
  });
});
