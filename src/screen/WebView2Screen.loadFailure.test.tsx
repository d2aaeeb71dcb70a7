/**
 * A page that fails to load, through the web view library's real JavaScript: only the native
 * view is faked, so what the library draws over it is what a user would see.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { captureLogs } from '@/platform/log';
import { WithTestServices } from '@/testing/TestProviders';
import type { ScreenProps } from './routes';
import { WebView2Screen } from './WebView2Screen';

// Stands in for the native module, which does not exist under Jest. `__esModule` makes the
// library's default import resolve to the object under `default`.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

// With a plain view as the native component, the handlers the library attaches become props on a
// host element, where a test can find and call them.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, Commands: {} };
});

// The native view's error report, as React Native hands it to the library.
function loadError() {
  // Kept in the closure so that the event behaves like a real one: it reads as not prevented until
  // some handler calls `preventDefault`.
  let prevented = false;
  return {
    nativeEvent: {
      url: 'https://unreachable.example/',
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      domain: undefined,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    },
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Looked up at each use, so the handler called is the one from the latest render.
 */
const nativeView = () => screen.getByTestId('webview');

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('a page that fails to load', () => {
  it("draws nothing over the engine's own error page, and says nothing", () => {
    // Replaced as well as watched: the library warns through the console, and the test has to
    // count that without printing it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <WebView2Screen
        {...({
          route: {
            key: 'web',
            name: 'WebView2Screen',
            params: { url: 'https://unreachable.example/' },
          },
        } as ScreenProps<'WebView2Screen'>)}
      />,
      { wrapper: WithTestServices },
    );
    // Calls the library's own handler directly, as the native side would; `act` applies the state
    // change before the checks.
    act(() => nativeView().props.onLoadingError(loadError()));

    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/net::ERR_NAME_NOT_RESOLVED/)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(logs.debug).toEqual([]);
    warn.mockRestore();
  });

  // The counterpart to the test above: the same report sent to the bare component does draw the
  // box and warn. This shows that the fake event reaches the library, so the silence of the screen
  // is its own doing.
  it("is what the library's own error box would otherwise cover", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<WebView testID="webview" source={{ uri: 'https://unreachable.example/' }} />);
    act(() => nativeView().props.onLoadingError(loadError()));

    expect(screen.getByText('Error loading page')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Encountered an error loading page', expect.anything());
    warn.mockRestore();
  });
});
