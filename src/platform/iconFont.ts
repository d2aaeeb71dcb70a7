import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { debugLog, describeError } from './log';

/**
 * Starts loading the icon font while start-up runs, so the first screen's icons need not wait
 * for it. An icon still loads the font itself if this has not finished (or has failed).
 */
export function preloadIconFont(): void {
  MaterialIcons.loadFont().catch((error: unknown) => {
    debugLog(`Icon font not preloaded: ${describeError(error)}`);
  });
}
