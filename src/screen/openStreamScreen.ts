import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Pushes the stream screen for channel `id`, unless one is already the current page: a second
 * tap during the opening transition opens nothing more.
 */
export function openStreamScreen(
  navigation: Pick<NavigationProp<RootStackParamList>, 'getState'> & {
    push: (name: 'VideoPlayerScreen', params: { id: string }) => void;
  },
  id: string,
): boolean {
  const { routes, index } = navigation.getState();
  if (routes[index]?.name === 'VideoPlayerScreen') return false;
  navigation.push('VideoPlayerScreen', { id });
  return true;
}
