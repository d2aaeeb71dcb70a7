import type { LinkingOptions } from '@react-navigation/native';

import type { FirstScreen } from '@/config/uiMode';
import type { RootStackParamList } from './routes';

/** An installed app has no page addresses: the system back action alone pops the stack. */
export function navigationLinking(
  _first: FirstScreen,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
