import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../config/theme';

// Without metrics the provider renders nothing until native layout reports, which never
// happens under Jest.
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders `element` inside the app's safe-area and theme providers. */
export function renderWithProviders(element: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={appTheme}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
}
