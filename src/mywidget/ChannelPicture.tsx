import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLoadedAspectRatio } from './useLoadedAspectRatio';

export const PICTURE_WIDTH = 100;
// The placeholder's shape, and the box's until the picture tells its own proportions.
const PLACEHOLDER_ASPECT = 16 / 9;
// CSS "ease-in" and "ease-out".
const PICTURE_FADE = { duration: 500, easing: Easing.bezier(0.42, 0, 1, 1) };
const PLACEHOLDER_FADE = { duration: 1000, easing: Easing.bezier(0, 0, 0.58, 1) };

/**
 * A channel's picture from the network: 100 wide, as high as its proportions make it, cached on
 * disk and in memory by address. While it loads an empty placeholder stands in its place; a
 * picture that was not in memory then fades in over the placeholder as that fades out. One that
 * fails, or an item without a picture, shows the error icon instead.
 */
export function ChannelPicture({ uri }: { uri: string | null }) {
  const theme = useTheme();
  const { aspectRatio, onLoad: measure } = useLoadedAspectRatio();
  const [failed, setFailed] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const pictureOpacity = useSharedValue(0);
  const placeholderOpacity = useSharedValue(1);

  const onLoad = useCallback(
    (event: ImageLoadEventData) => {
      measure(event);
      if (event.cacheType === 'memory') {
        // Already decoded: no fade, as if it had always been there.
        pictureOpacity.set(1);
        placeholderOpacity.set(0);
        setPlaceholderGone(true);
        return;
      }
      pictureOpacity.set(withTiming(1, PICTURE_FADE));
      placeholderOpacity.set(
        withTiming(0, PLACEHOLDER_FADE, (finished) => {
          if (finished) scheduleOnRN(setPlaceholderGone, true);
        }),
      );
    },
    [measure, pictureOpacity, placeholderOpacity],
  );

  const pictureStyle = useAnimatedStyle(() => ({ opacity: pictureOpacity.get() }));
  const placeholderStyle = useAnimatedStyle(() => ({ opacity: placeholderOpacity.get() }));

  if (failed || !uri) {
    return (
      <View style={styles.errorBox} testID="channel-picture-error">
        <MaterialIcons name="error" size={24} accessibilityElementsHidden />
      </View>
    );
  }

  return (
    <View style={styles.stack}>
      <Animated.View
        testID="channel-picture-frame"
        style={[styles.picture, { aspectRatio: aspectRatio ?? PLACEHOLDER_ASPECT }, pictureStyle]}
      >
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          contentPosition="center"
          cachePolicy="memory-disk"
          // The fade is ours, so that it and the placeholder's run together.
          transition={null}
          onLoad={onLoad}
          onError={() => setFailed(true)}
          // The card says the channel's name already: the picture is decoration to a screen
          // reader (an empty alt on the web).
          accessible={false}
          accessibilityLabel=""
          testID="channel-picture"
        />
      </Animated.View>
      {!placeholderGone && (
        <Animated.View
          pointerEvents="none"
          testID="channel-picture-placeholder"
          style={[
            styles.placeholder,
            { backgroundColor: theme.colors.surfaceVariant },
            placeholderStyle,
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture and the placeholder lie over each other, centred.
  stack: { width: PICTURE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_WIDTH },
  placeholder: { position: 'absolute', width: PICTURE_WIDTH, aspectRatio: PLACEHOLDER_ASPECT },
  errorBox: {
    width: PICTURE_WIDTH,
    aspectRatio: PLACEHOLDER_ASPECT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
