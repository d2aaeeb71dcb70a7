import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { FirstScreen } from '@/config/uiMode';
import { isChannelId } from '@/utility/channelId';
import type { RootStackParamList } from './routes';

type Linking = LinkingOptions<RootStackParamList>;
type State = ReturnType<typeof getStateFromPath>;

export const STREAM_PATH = 'channel/:id';

/**
 * How the navigation stack maps to page addresses, so that the browser's Back and Forward follow
 * the stack and a reload comes back to the page it left. Only the channel list has pages on top
 * of it; the other first screens are the whole app and always live at "/".
 *
 * An address is outside input: it may name only the stream screen with a channel id, and never
 * sets anything else (the web site screen's address comes from the remote settings alone).
 */
export function linkingConfig(first: FirstScreen): Linking {
  if (first.name !== 'ChannelListScreen') {
    return {
      prefixes: [],
      config: { screens: { [first.name]: '' } },
      getStateFromPath: () => undefined,
      getPathFromState: () => '/',
    };
  }
  return {
    prefixes: [],
    config: {
      // A stream screen opened from its address still has the list beneath it to go back to.
      initialRouteName: 'ChannelListScreen',
      screens: { ChannelListScreen: '', VideoPlayerScreen: STREAM_PATH },
    },
    getStateFromPath: (path, options) => onlyKnownPages(getStateFromPath(path, options)),
  };
}

/** The state an address asks for, if it holds nothing but the list and well-formed streams. */
function onlyKnownPages(state: State): State {
  if (!state) return undefined;
  const known = state.routes.every((route) => {
    if (route.state) return false;
    if (route.name === 'ChannelListScreen') return route.params === undefined;
    if (route.name !== 'VideoPlayerScreen') return false;
    const params = route.params as Record<string, unknown> | undefined;
    return (
      params !== undefined &&
      Object.keys(params).length === 1 &&
      typeof params.id === 'string' &&
      isChannelId(params.id)
    );
  });
  return known ? state : undefined;
}
