import { VideoView } from 'expo-video';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { appColours } from '@/config/theme';
import { playerOf } from './videoController';
import type { VideoController } from './videoTypes';

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws the controller's picture stretched to the box it is given, without the platform's own
 * controls: the channel player draws its own over it. Only one surface shows a controller at a
 * time; the one mounted last takes the picture.
 */
export function VideoSurface({ controller, style }: VideoSurfaceProps) {
  const player = playerOf(controller);
  if (!player) return <View style={[{ backgroundColor: appColours.videoGround }, style]} />;
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls={false}
      contentFit="fill"
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: false }}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
