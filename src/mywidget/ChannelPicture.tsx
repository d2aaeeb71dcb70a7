import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

export const PICTURE_WIDTH = 100;
// The box keeps this shape until the picture tells its own proportions.
const PLACEHOLDER_ASPECT = 16 / 9;

/**
 * A channel's picture from the network: 100 wide, as high as its proportions make it, cached on
 * disk and in memory by address. A picture that was not in memory fades in; one that fails, or
 * an item without a picture, shows the error icon instead.
 */
export function ChannelPicture({ uri }: { uri: string | null }) {
  const [aspectRatio, setAspectRatio] = useState(PLACEHOLDER_ASPECT);
  const [failed, setFailed] = useState(false);

  if (failed || !uri) {
    return (
      <View style={styles.errorBox} testID="channel-picture-error">
        <MaterialIcons name="error" size={24} accessibilityElementsHidden />
      </View>
    );
  }

  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };

  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { aspectRatio }]}
      contentFit="contain"
      contentPosition="center"
      cachePolicy="memory-disk"
      // Skipped for pictures already decoded in memory, so those show at once.
      transition={{ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' }}
      onLoad={onLoad}
      onError={() => setFailed(true)}
      accessible={false}
      testID="channel-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_WIDTH, backgroundColor: 'transparent' },
  errorBox: {
    width: PICTURE_WIDTH,
    aspectRatio: PLACEHOLDER_ASPECT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
