import { VideoView } from 'expo-video';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColours } from '@/config/theme';
import { reportFirstFrame } from './heldFrame';
import { pictureInPicture } from './pictureInPicture';
import { playerOf } from './videoController';
import type { VideoController } from './videoTypes';

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  /**
   * The picture may go to a window of its own now: on Android, by itself, when the viewer leaves
   * the app. A browser's window is asked for by the player's control instead.
   */
  allowsPictureInPicture?: boolean;
}

// Android 12 (API 31) is the first to enter the window by itself. Before it the view would stay
// playing, unpaused, behind the home screen, with no window to show it.
const ENTERS_WINDOW_BY_ITSELF = Platform.OS === 'android' && Number(Platform.Version) >= 31;

/**
 * Draws the controller's picture stretched to the box it is given, without the platform's own
 * controls: the channel player draws its own over it. Only one surface shows a controller at a
 * time; the one mounted last takes the picture.
 */
export function VideoSurface({
  controller,
  style,
  allowsPictureInPicture = false,
}: VideoSurfaceProps) {
  const player = playerOf(controller);
  if (!player) return <View style={[{ backgroundColor: appColours.videoGround }, style]} />;
  const allowed = allowsPictureInPicture && ENTERS_WINDOW_BY_ITSELF;
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls={false}
      contentFit="fill"
      // expo-video reads this one on iOS and the web only; on Android the manifest and the
      // automatic start below decide.
      allowsPictureInPicture={allowed}
      startsPictureInPictureAutomatically={allowed}
      onPictureInPictureStart={() => pictureInPicture.windowChanged(controller, true)}
      onPictureInPictureStop={() => pictureInPicture.windowChanged(controller, false)}
      // The outgoing channel's held picture stays until this one draws.
      onFirstFrameRender={() => reportFirstFrame(controller)}
      fullscreenOptions={{ enable: false }}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
