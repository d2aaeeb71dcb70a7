import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets for the first render. On Android they come with the bundle's
 * constants, so the first screen is laid out in the first render rather than after the native
 * side reports them.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
