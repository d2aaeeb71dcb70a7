import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../config/theme';

// Without metrics the provider renders nothing until native layout reports, which never
// happens under Jest.
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Renders `element` inside the app's safe-area and theme providers. `strict` puts the whole tree
 * under StrictMode (outside the providers, so effects really run twice on mount).
 */
export function renderWithProviders(element: ReactElement, options: { strict?: boolean } = {}) {
  const tree = (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={appTheme}>{element}</PaperProvider>
    </SafeAreaProvider>
  );
  return render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
}
