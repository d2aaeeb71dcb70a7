import type { LinkingOptions } from '@react-navigation/native';

import type { FirstScreen } from '@/config/uiMode';
import { linkingConfig } from './linkingConfig';
import type { RootStackParamList } from './routes';

/** In a browser the stack follows the page address and its history. */
export function navigationLinking(
  first: FirstScreen,
): LinkingOptions<RootStackParamList> | undefined {
  return linkingConfig(first);
}
