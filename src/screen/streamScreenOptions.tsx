import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { FavouriteAction } from '@/mywidget/FavouriteAction';
import type { ScreenProps } from './routes';

/** The stream screen's title bar: the back control, the title, and the channel's star. */
export function streamScreenOptions({
  route,
}: Pick<ScreenProps<'VideoPlayerScreen'>, 'route'>): NativeStackNavigationOptions {
  return { headerRight: () => <FavouriteAction id={route.params.id} /> };
}
