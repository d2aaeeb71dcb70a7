import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppService } from '@/AppServices';
import { FadeView, useFade } from './fade';
import { useLoadedAspectRatio } from './useLoadedAspectRatio';
import { AppIcon } from './AppIcon';

export const PICTURE_WIDTH = 100;
// The placeholder's shape, and the box's until the picture tells its own proportions.
export const PLACEHOLDER_ASPECT = 16 / 9;
const PICTURE_FADE_MS = 500;
const PLACEHOLDER_FADE_MS = 1000;

/**
 * A channel's picture from the network: 100 wide, as high as its proportions make it, cached on
 * disk and in memory by address. While it loads an empty placeholder stands in its place; a
 * picture that was not in memory then fades in over the placeholder as that fades out, the first
 * time only: loaded again (the card drawn anew, or back after a search hid it) it shows at once.
 * One that fails, or an item without a picture, shows the error icon instead.
 */
export function ChannelPicture({ uri }: { uri: string | null }) {
  const theme = useTheme();
  const { aspectRatio, onLoad: measure } = useLoadedAspectRatio();
  const [failed, setFailed] = useState(false);
  const shownPictures = useAppService('shownPictures');
  // Shown before in this run: drawn at once, as it was when last seen.
  const [shownBefore] = useState(() => uri !== null && shownPictures.has(uri));
  const [placeholderGone, setPlaceholderGone] = useState(shownBefore);
  const picture = useFade(shownBefore ? 1 : 0);
  const placeholder = useFade(shownBefore ? 0 : 1);
  // The address this view has faded in, so a load of it again changes nothing.
  const fadedIn = useRef<string | null>(null);

  const onLoad = useCallback(
    (event: ImageLoadEventData) => {
      measure(event);
      if (uri === null || fadedIn.current === uri) return;
      fadedIn.current = uri;
      const seen = shownPictures.has(uri);
      shownPictures.add(uri);
      if (event.cacheType === 'memory' || seen) {
        // Already decoded: no fade, as if it had always been there.
        picture.set(1);
        placeholder.set(0);
        setPlaceholderGone(true);
        return;
      }
      picture.fadeTo(1, PICTURE_FADE_MS, 'easeIn');
      placeholder.fadeTo(0, PLACEHOLDER_FADE_MS, 'easeOut', () => setPlaceholderGone(true));
    },
    [measure, picture, placeholder, uri, shownPictures],
  );

  if (failed || !uri) {
    return (
      <View style={styles.errorBox} testID="channel-picture-error">
        <AppIcon name="error" size={24} accessibilityElementsHidden />
      </View>
    );
  }

  return (
    <View style={styles.stack}>
      <FadeView
        testID="channel-picture-frame"
        style={[styles.picture, { aspectRatio: aspectRatio ?? PLACEHOLDER_ASPECT }, picture.style]}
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
      </FadeView>
      {!placeholderGone && (
        <FadeView
          pointerEvents="none"
          testID="channel-picture-placeholder"
          style={[
            styles.placeholder,
            { backgroundColor: theme.colors.surfaceVariant },
            placeholder.style,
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
