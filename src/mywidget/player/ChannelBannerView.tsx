import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColours, blackAt, scaled } from '@/config/theme';
import { useStore } from '@/mywidget/useStore';
import type { ChannelBanner } from './ChannelBanner';
import { ASPECT_RATIO } from './PlayerController';
import { fitFrame, type Box } from './playerLayout';

export interface ChannelBannerViewProps {
  banner: ChannelBanner;
  /** In full screen: a little larger. */
  large?: boolean;
  /** Set in from the box on every side, as the player's frame is within the stream screen. */
  inset?: number;
}

/**
 * The channel on screen, named: its picture, its name and its place in the list, in a band over
 * the top of the 16:9 frame centred in the box it is given (where the player's frame is). It
 * takes no touches, so the controls beneath go on working.
 */
export function ChannelBannerView({ banner, large = false, inset = 0 }: ChannelBannerViewProps) {
  const content = useStore(banner.contentState);
  const [space, setSpace] = useState<Box | null>(null);
  if (content === null) return null;
  const frame = space && fitFrame(space, ASPECT_RATIO);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.space, { padding: inset }]}
      pointerEvents="none"
      testID="channel-banner-space"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSpace({ width: width - 2 * inset, height: height - 2 * inset });
      }}
    >
      {frame && frame.width > 0 && (
        <View style={{ width: frame.width, height: frame.height }}>
          <View style={[styles.band, large && styles.bandLarge]} testID="channel-banner">
            {content.image !== null && (
              <Image
                source={{ uri: content.image }}
                style={large ? styles.pictureLarge : styles.picture}
                contentFit="contain"
                // Beside the name it pictures: nothing of its own to say (an empty alt on the web).
                accessibilityLabel=""
                accessible={false}
              />
            )}
            <Text
              style={[styles.title, large && styles.titleLarge]}
              numberOfLines={1}
              testID="channel-banner-title"
            >
              {content.title}
            </Text>
            {content.place !== null && (
              <Text
                style={[styles.place, large && styles.placeLarge]}
                testID="channel-banner-place"
              >
                {content.place}
              </Text>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignItems: 'center', justifyContent: 'center' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: blackAt(0.72),
  },
  bandLarge: { paddingHorizontal: 24, paddingVertical: 12 },
  picture: { width: 56, height: 32, marginRight: 12 },
  pictureLarge: { width: 84, height: 48, marginRight: 16 },
  title: { flex: 1, color: appColours.player.control, fontSize: scaled(18), fontWeight: 'bold' },
  titleLarge: { fontSize: scaled(24) },
  place: { color: appColours.player.control, fontSize: scaled(16), marginLeft: 12 },
  placeLarge: { fontSize: scaled(20) },
});
