/*
 * Checks the native web site screen by reading the props it hands to the browser view and by
 * calling its callbacks directly, since no real page loads here. The browser library is replaced
 * by a plain `View`, which `webView()` finds by its test id and `decide` questions through the
 * navigation callback. Accepted addresses are judged by the `source` prop. Refused ones are judged
 * by the missing browser, the notice text and the debug line. The log is captured before a test
 * renders and restored after it.
 */
import { render as renderPlain, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { webSiteTexts } from '@/config/strings';
import { captureLogs } from '@/platform/log';
import { WithTestServices } from '@/testing/TestProviders';
import type { ScreenProps } from './routes';
import { WebView2Screen } from './WebView2Screen';

// Rendered with the development build's settings; rerenders keep them.
const render = (element: ReactElement) => renderPlain(element, { wrapper: WithTestServices });

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when they are named this way. The factory's code reads it only when a
 * browser mounts, by which time it is set.
 */
const mockInjectJavaScript = jest.fn();

// The browser is a native view: the fake keeps the props it is given and answers the one
// imperative call the screen makes.
jest.mock('react-native-webview', () => {
  // The factory runs ahead of this module's own imports, so it fetches React and `View` for
  // itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    // The handle offers this one method, so a screen that called another method on its ref would
    // fail here with a TypeError.
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript }));
    return <View {...props} />;
  });
  // The screen takes the named export; `default` serves a default import of the same fake, and
  // `__esModule` makes that import resolve to it.
  return { __esModule: true, WebView, default: WebView };
});

const SITE = 'http://127.0.0.1:8787/site/';

/**
 * The screen reads only `route.params.url`, so the cast covers for the navigation prop that is
 * left out.
 */
function propsFor(url: string) {
  return {
    route: { key: 'web', name: 'WebView2Screen', params: { url } },
  } as ScreenProps<'WebView2Screen'>;
}

/**
 * Looked up afresh at each call, so after a rerender it gives the current props. It throws when no
 * browser is drawn, which is why the tests for refused addresses use `queryByTestId`.
 */
const webView = () => screen.getByTestId('webview');

type Decide = (request: { url: string; isTopFrame?: boolean }) => boolean;
const decide: Decide = (request) => webView().props.onShouldStartLoadWithRequest(request);

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // Clears recorded calls, so an injection made in one test cannot satisfy the check in another.
  mockInjectJavaScript.mockReset();
});
afterEach(() => logs.restore());

describe('WebView2Screen', () => {
  it('loads the address once with GET and the browser set-up of the site screen', () => {
    render(<WebView2Screen {...propsFor(SITE)} />);
    expect(webView().props).toMatchObject({
      source: { uri: SITE, method: 'GET' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: true,
      allowsFullscreenVideo: true,
    });
    // `toMatchObject` ignores extra keys, in nested objects too, so the absence of headers needs a
    // check of its own.
    expect(webView().props.source).not.toHaveProperty('headers');
    // Transparent both ways: the native view's own default paints white.
    expect(StyleSheet.flatten(webView().props.style).backgroundColor).toBe('transparent');
    expect(StyleSheet.flatten(webView().props.containerStyle)).toMatchObject({
      flex: 1,
      backgroundColor: 'transparent',
    });
  });

  it('keeps the same source object across rebuilds, also when the address setting changes', () => {
    const view = render(<WebView2Screen {...propsFor(SITE)} />);
    const first = webView().props.source;
    view.rerender(<WebView2Screen {...propsFor(SITE)} />);
    view.rerender(<WebView2Screen {...propsFor('https://elsewhere.example/')} />);
    // `toBe` compares identity: an equal copy would fail. The source sits in state made at the
    // first render, so the second address is not read into it.
    expect(webView().props.source).toBe(first);
    expect(first.uri).toBe(SITE);
  });

  // Each row holds a label, the expected answer and the request. A refusal needs both a top-level
  // request and the exact https prefix: the same site in a frame, or over http, passes. The app
  // link passes here too, though the same address is refused as a start address further down.
  it.each([
    [
      'a blocked top-level navigation',
      false,
      { url: 'https://www.youtube.com/watch?v=demo', isTopFrame: true },
    ],
    ['the blocked prefix exactly', false, { url: 'https://www.youtube.com/', isTopFrame: true }],
    [
      'a frame from the blocked site',
      true,
      { url: 'https://www.youtube.com/embed/demo', isTopFrame: false },
    ],
    ['the site over http', true, { url: 'http://www.youtube.com/watch?v=demo', isTopFrame: true }],
    ['another page', true, { url: 'http://127.0.0.1:8787/site/login', isTopFrame: true }],
    ['an app link', true, { url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true }],
  ])('%s: allowed %s', (_case, allowed, request) => {
    render(<WebView2Screen {...propsFor(SITE)} />);
    expect(decide(request)).toBe(allowed);
  });

  it('loads its own address even when it starts with the blocked prefix', () => {
    // A start address is judged by its form and scheme, not against the blocked prefix, so this
    // one still yields a request.
    render(<WebView2Screen {...propsFor('https://www.youtube.com/')} />);
    // The first load goes in through the source, never through the decision...
    expect(webView().props.source).toEqual({ uri: 'https://www.youtube.com/', method: 'GET' });
    // ...which still refuses every navigation the page then starts towards the prefix.
    expect(decide({ url: 'https://www.youtube.com/watch?v=x', isTopFrame: true })).toBe(false);
  });

  it('leaves the decision as the only rule: every scheme reaches it', () => {
    render(<WebView2Screen {...propsFor(SITE)} />);
    expect(webView().props.originWhitelist).toEqual(['*']);
  });

  it('follows a new window in the page itself, where the decision applies', () => {
    render(<WebView2Screen {...propsFor(SITE)} />);
    webView().props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/a?b="c"' } });
    // The address is written into the script as a JSON string. Its quotes become `\"`, so `"c"`
    // stays inside the literal instead of ending it early.
    expect(mockInjectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://example.com/a?b=\\"c\\"");true;',
    );
  });

  it.each([
    ['', 'no scheme'],
    ['not an address', 'whitespace'],
    ['www.zentavo.example', 'no scheme'],
    ['https://', 'host'],
  ])('for %j shows that the page cannot be shown and logs why', (url, reason) => {
    render(<WebView2Screen {...propsFor(url)} />);
    expect(screen.getByTestId('WebView2Screen')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText(webSiteTexts.cannotShowPage)).toBeTruthy();
    expect(logs.debug).toHaveLength(1);
    // Given a string, `toMatch` looks for it as plain text, not as a pattern, so characters such
    // as `.` need no escaping.
    expect(logs.debug[0]).toMatch(`WebView2Screen: cannot load ${JSON.stringify(url)}`);
    expect(logs.debug[0]).toContain(reason);
  });

  // These get through parsing and fail at the scheme check, as the shared message shows. The
  // mixed-case row proves that letter case does not get a script address past it.
  it.each([
    'javascript:alert(document.domain)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///sdcard/Download/page.html',
    'intent://scan/#Intent;scheme=zxing;end',
    'about:blank',
  ])('does not load %j, which is not a web address', (url) => {
    render(<WebView2Screen {...propsFor(url)} />);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText(webSiteTexts.cannotShowPage)).toBeTruthy();
    // Comparing the whole array fixes both the wording and the count: one line per screen.
    expect(logs.debug).toEqual([
      `WebView2Screen: cannot load ${JSON.stringify(url)}: the browser shows only http and https addresses`,
    ]);
  });

  it.each(['HTTPS://www.zentavo.example/', 'http://127.0.0.1:8787/site/'])(
    'loads the web address %j, whatever the scheme letter case',
    (url) => {
      render(<WebView2Screen {...propsFor(url)} />);
      // The address is passed on as written; the upper-case scheme is accepted but not rewritten.
      expect(webView().props.source).toEqual({ uri: url, method: 'GET' });
      expect(screen.queryByText(webSiteTexts.cannotShowPage)).toBeNull();
      expect(logs.debug).toEqual([]);
    },
  );
});
