import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { appTexts } from '@/config/strings';
import { FavouriteAction } from '@/mywidget/FavouriteAction';
import type { ScreenProps } from './routes';

/** The stream screen's title bar: the back control, the title, and the channel's star. */
export function streamScreenOptions({
  route,
  navigation,
}: Pick<ScreenProps<'VideoPlayerScreen'>, 'route' | 'navigation'>): NativeStackNavigationOptions {
  return {
    headerRight: () => <FavouriteAction id={route.params.id} />,
    // Android's own title bar gives its back control a 48×48 target; the browser's drawing of
    // the bar hugs the icon, so there it gets the target every other control has.
    ...(Platform.OS === 'web' && {
      headerLeft: (props) =>
        props.canGoBack ? (
          <HeaderBackButton
            {...props}
            // The navigation library would name it in English, after the previous page's title.
            accessibilityLabel={appTexts.back}
            onPress={navigation.goBack}
            style={styles.back}
          />
        ) : null,
    }),
  };
}

const styles = StyleSheet.create({
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
