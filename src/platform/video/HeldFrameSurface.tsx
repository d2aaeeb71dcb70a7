import { Image } from 'expo-image';
import type { VideoThumbnail } from 'expo-video';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { HeldPicture } from './heldFrameTypes';

export interface HeldFrameSurfaceProps {
  picture: HeldPicture;
  style?: StyleProp<ViewStyle>;
}

/** Shows a held picture (expo-video's thumbnail) centred in the box it is given, whole. */
export function HeldFrameSurface({ picture, style }: HeldFrameSurfaceProps) {
  return (
    <Image
      source={picture as VideoThumbnail}
      style={style as StyleProp<ImageStyle>}
      contentFit="contain"
      transition={0}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
