/*
 * Draws the web build's screen with react-dom and inspects the iframe it produces. `show` renders
 * into a `host` and `root` made anew for each test, and returns the frame, or null when the screen
 * shows its notice instead. The last test fills the frame's document by hand, fires `load` so that
 * the screen sets its guard, and then reads whether clicks were prevented.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppServicesProvider } from '@/AppServices';
import { captureLogs } from '@/platform/log';
import { TEST_SETTINGS } from '@/testing/testServices';
import type { ScreenProps } from './routes';
import { WebView2Screen } from './WebView2Screen.web';

// The page react-dom draws into, as in the web build.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const SITE = 'http://127.0.0.1:8787/site/';

let host: HTMLDivElement;
let root: Root;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  host = document.createElement('div');
  // An iframe has a document of its own only while it is attached to a page, and the link test
  // needs `contentDocument`.
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes first, while the host and the log capture are still in place.
  act(() => root.unmount());
  host.remove();
  logs.restore();
});

function show(url: string) {
  const props = { route: { key: 'web', name: 'WebView2Screen', params: { url } } };
  // `act` flushes the effects as well as the drawing, so both the frame and any failure line exist
  // when it returns.
  act(() =>
    root.render(
      <AppServicesProvider services={{ settings: TEST_SETTINGS }}>
        <WebView2Screen {...(props as ScreenProps<'WebView2Screen'>)} />
      </AppServicesProvider>,
    ),
  );
  return host.querySelector('iframe');
}

describe('WebView2Screen in a browser', () => {
  it('shows the address in a titled frame that may go full screen', () => {
    const frame = show(SITE);
    expect(frame?.getAttribute('src')).toBe(SITE);
    expect(frame?.title).toBe('Zentavo');
    expect(frame?.getAttribute('allow')?.split(/;\s*/)).toContain('fullscreen');
    expect(logs.debug).toEqual([]);
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)', 'only http and https'],
    ['an address that does not parse', 'http://exa mple.com/', ''],
  ])('shows no frame for %s and logs why', (_, url, reason) => {
    expect(show(url)).toBeNull();
    expect(logs.debug).toHaveLength(1);
    expect(logs.debug[0]).toContain(`WebView2Screen: cannot load ${JSON.stringify(url)}`);
    expect(logs.debug[0]).toContain(reason);
  });

  it('on each load, refuses link clicks towards the blocked prefix in a same-origin frame', () => {
    const frame = show(SITE)!;
    const page = frame.contentDocument!;
    // The frame's document may lack its root element or body at this point, and the links need a
    // body to go into.
    if (!page.documentElement) page.appendChild(page.createElement('html'));
    if (!page.body) page.documentElement.appendChild(page.createElement('body'));
    page.body.innerHTML =
      '<a id="blocked" href="https://www.youtube.com/watch?v=demo">video</a>' +
      '<a id="other" href="http://127.0.0.1:8787/site/login">login</a>';
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    // Whether the app refused the click. One it lets through is stopped at its last stop, the
    // window, after the app's answer is read: jsdom cannot follow a link, and says so.
    const click = (id: string) => {
      // Without `bubbles` the click would not travel up from the link, and without `cancelable` a
      // `preventDefault` would leave no trace in `defaultPrevented`.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      let preventedBeforeTheWindow: boolean | undefined;
      const atTheWindow = (seen: Event) => {
        preventedBeforeTheWindow = seen.defaultPrevented;
        seen.preventDefault();
      };
      page.defaultView!.addEventListener('click', atTheWindow);
      page.getElementById(id)!.dispatchEvent(event);
      page.defaultView!.removeEventListener('click', atTheWindow);
      // The fallback covers a click whose propagation was stopped before the window: the listener
      // has then recorded nothing.
      return preventedBeforeTheWindow ?? event.defaultPrevented;
    };
    // The screen presents the frame's navigation to the decision as top-level, so the prefix
    // applies although the link sits in a frame.
    expect(click('blocked')).toBe(true);
    expect(click('other')).toBe(false);
  });
});
