import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTexts } from './config/strings';
import { TITLE_BAR } from './config/firstFrame';
import { appColours, appTheme, scaled } from './config/theme';
import { uiMode } from './config/uiMode';
import { GlobalValue } from './GlobalValue';
import { useAppCovered } from './mywidget/appBehindOverlay';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { useSpatialNavigation } from './mywidget/focus/spatialNavigation';
import { paperSettings } from './mywidget/PaperIcon';
import { ChannelListScreen } from './screen/ChannelListScreen';
import { promoteScreen, webSiteScreen } from './screen/lazy/laterModules';
import { lazyScreen } from './screen/lazy/lazyScreen';
import { navigationLinking } from './screen/navigationLinking';
import type { RootStackParamList } from './screen/routes';
import { streamScreenOptions } from './screen/streamScreenOptions';
import { VideoPlayerScreen } from './screen/VideoPlayerScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Loaded when first opened: the first screen of mode "1" needs neither, nor what they pull in.
const PromoteScreen = lazyScreen(promoteScreen);
const WebView2Screen = lazyScreen(webSiteScreen);

// One theme for light and dark alike, so the app ignores the system's dark setting.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.background,
    card: appTheme.colors.surface,
    text: appTheme.colors.onSurface,
    border: appTheme.colors.outlineVariant,
    notification: appTheme.colors.error,
  },
};

/** The application shell: theme, navigation stack and the first page picked by the UI mode. */
export function MyApp() {
  // Read once: later changes of the globals take effect at the next start only.
  const [first] = useState(() => uiMode(GlobalValue.mode, GlobalValue.webviewUrl));
  const [linking] = useState(() => navigationLinking(first));
  const [safeArea] = useState(initialSafeAreaMetrics);
  const covered = useAppCovered();
  // The arrows move the focus on every page.
  useSpatialNavigation();

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        {/* While a page covers the whole app, screen readers see that page only. */}
        {/* Every page is the app's main content; a dialog over it is a landmark of its own. */}
        <View
          style={styles.root}
          role="main"
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={covered}
          // The browser knows neither of the two above.
          aria-hidden={covered}
        >
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ formatter: () => appTexts.title }}
          >
            <StatusBar style="dark" />
            <Stack.Navigator
              initialRouteName={first.name}
              screenOptions={{
                title: appTexts.title,
                headerStyle: { backgroundColor: appTheme.colors.surface },
                headerTintColor: appTheme.colors.onSurface,
                headerTitleStyle: {
                  fontSize: scaled(TITLE_BAR.titleSize),
                  fontWeight: TITLE_BAR.titleWeight,
                },
                headerShadowVisible: false,
                contentStyle: { backgroundColor: appTheme.colors.background },
              }}
            >
              <Stack.Screen name="ChannelListScreen" component={ChannelListScreen} />
              <Stack.Screen
                name="VideoPlayerScreen"
                component={VideoPlayerScreen}
                options={streamScreenOptions}
              />
              <Stack.Screen
                name="WebView2Screen"
                component={WebView2Screen}
                initialParams={first.name === 'WebView2Screen' ? first.params : undefined}
              />
              <Stack.Screen
                name="PromoteScreen"
                component={PromoteScreen}
                options={{
                  headerShown: false,
                  contentStyle: { backgroundColor: appColours.promote.page },
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
