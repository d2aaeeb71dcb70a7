import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useAppService } from '@/AppServices';
import { webSiteTexts } from '@/config/strings';
import { appColours } from '@/config/theme';
import { debugLog } from '@/platform/log';
import { mayStartNavigation } from '@/utility/navigationDecision';
import { type BrowserSource, loadFailureLine, readBrowserSource } from './browserSource';
import type { ScreenProps } from './routes';

// The library would draw its own English error box over the page; prevented, the engine's own
// error page stays on show, and nothing of the app's.
const showEnginesErrorPage = (event: WebViewErrorEvent) => event.preventDefault();

// Every scheme reaches the navigation decision; the browser's own list would otherwise hand
// addresses it doesn't know to other apps before the decision is asked.
const ALL_ORIGINS = ['*'];

/**
 * The web site page: the native stack's "Zentavo" title bar over an embedded browser showing
 * `url`, which refuses top-level navigations to `blockedNavigationPrefix`.
 */
export function WebView2Screen({ route }: ScreenProps<'WebView2Screen'>) {
  // Made once, with the address the screen was created with; later params never reload it.
  const [source] = useState<BrowserSource>(() => readBrowserSource(route.params.url));
  const browser = useRef<WebView<object>>(null);
  const { blockedNavigationPrefix } = useAppService('settings');

  useEffect(() => {
    if (source.failure) debugLog(loadFailureLine(route.params.url, source.failure));
    // Reported once, for the address the screen was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => mayStartNavigation(request, blockedNavigationPrefix),
    [blockedNavigationPrefix],
  );

  // A new window's address is followed in this page, where the decision applies as to any
  // other navigation, instead of escaping to another app.
  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const target = JSON.stringify(event.nativeEvent.targetUrl);
    browser.current?.injectJavaScript(`window.location.assign(${target});true;`);
  }, []);

  return (
    <View style={styles.body} testID="WebView2Screen">
      {source.request ? (
        <WebView<object>
          ref={browser}
          testID="webview"
          source={source.request}
          javaScriptEnabled
          style={styles.transparent}
          containerStyle={styles.browser}
          domStorageEnabled
          // Wide view port and overview mode on Android.
          scalesPageToFit
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          setSupportMultipleWindows
          javaScriptCanOpenWindowsAutomatically
          allowsFullscreenVideo
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onOpenWindow={onOpenWindow}
          onError={showEnginesErrorPage}
        />
      ) : (
        <Text style={styles.unavailable}>{webSiteTexts.cannotShowPage}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  unavailable: { paddingHorizontal: 16, paddingTop: 16 },
  browser: { flex: 1, backgroundColor: appColours.browserGround },
  transparent: { flex: 1, backgroundColor: appColours.browserGround },
});
