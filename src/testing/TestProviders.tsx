import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, type AppServices } from '@/AppServices';
import { appTheme } from '@/config/theme';
import { createChannelOrder } from '@/controller/channelOrder';
import { MyChannels } from '@/controller/MyChannels';
import { PlayerPreferencesHolder } from '@/controller/PlayerPreferencesHolder';
import { createAppOverlays } from '@/mywidget/appOverlays';
import { createShownPictures } from '@/mywidget/shownPictures';
import { paperSettings } from '@/mywidget/PaperIcon';
import { unansweredStorage } from './FakeRecordStorage';
import { TEST_SETTINGS } from './testServices';

// Without metrics the provider renders nothing until native layout reports, which never
// happens under Jest.
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Renders `element` inside the app's safe-area and theme providers, with the development build's
 * settings, a device record that never answers (so the viewer's own channels stay unread, as
 * before they load), and any other `services` a test hands in; a test that hands in only a
 * `myChannelsStorage` (or `playerPreferencesStorage`) gets a fresh holder over it, as the app
 * makes one over its own. `strict` puts the whole tree under
 * StrictMode (outside the providers, so effects really run twice on mount).
 */
export function renderWithProviders(
  element: ReactElement,
  options: { strict?: boolean; services?: Partial<AppServices> } = {},
) {
  const storage = options.services?.myChannelsStorage ?? unansweredStorage();
  const preferences = options.services?.playerPreferencesStorage ?? unansweredStorage();
  const tree = (
    <AppServicesProvider
      services={{
        settings: TEST_SETTINGS,
        myChannelsStorage: storage,
        myChannels: new MyChannels(storage),
        playerPreferencesStorage: preferences,
        playerPreferences: new PlayerPreferencesHolder(preferences),
        // The run's own order and overlays stay untouched by tests.
        channelOrder: createChannelOrder(),
        appOverlays: createAppOverlays(),
        shownPictures: createShownPictures(),
        ...options.services,
      }}
    >
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {element}
        </PaperProvider>
      </SafeAreaProvider>
    </AppServicesProvider>
  );
  return render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/** The development build's settings for the views below, as a render `wrapper`. */
export function WithTestServices({ children }: { children: ReactNode }) {
  return (
    <AppServicesProvider services={{ settings: TEST_SETTINGS }}>{children}</AppServicesProvider>
  );
}
