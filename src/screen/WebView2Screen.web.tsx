import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppService } from '@/AppServices';
import { webSiteTexts } from '@/config/strings';
import { appColours } from '@/config/theme';
import { guardFrameNavigation } from '@/platform/frameNavigationGuard';
import { debugLog } from '@/platform/log';
import { mayStartNavigation } from '@/utility/navigationDecision';
import { type BrowserSource, loadFailureLine, readBrowserSource } from './browserSource';
import type { ScreenProps } from './routes';

/**
 * The web site page in the web build: the address in an <iframe>. The refusal of the blocked
 * prefix reaches only pages from this app's own origin (see guardFrameNavigation).
 */
export function WebView2Screen({ route }: ScreenProps<'WebView2Screen'>) {
  const [source] = useState<BrowserSource>(() => readBrowserSource(route.params.url));
  const frame = useRef<HTMLIFrameElement>(null);
  const { blockedNavigationPrefix } = useAppService('settings');

  useEffect(() => {
    if (source.failure) debugLog(loadFailureLine(route.params.url, source.failure));
    // Reported once, for the address the screen was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  const onLoad = useCallback(() => {
    if (frame.current) {
      guardFrameNavigation(frame.current, (url) =>
        mayStartNavigation({ url, isTopFrame: true }, blockedNavigationPrefix),
      );
    }
  }, [blockedNavigationPrefix]);

  return (
    <View style={styles.body} testID="WebView2Screen">
      {source.request ? (
        <iframe
          ref={frame}
          src={source.request.uri}
          title="Zentavo"
          data-testid="webview"
          onLoad={onLoad}
          // "fullscreen" lets the page go full screen; the older allowFullScreen beside it would
          // only make the browser warn that this list takes precedence.
          allow="fullscreen; autoplay; encrypted-media; picture-in-picture"
          style={frameStyle}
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
});

// The page's own background shows until the web page paints.
const frameStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: appColours.browserGround,
};
