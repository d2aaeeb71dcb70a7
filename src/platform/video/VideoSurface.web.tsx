import { useLayoutEffect, useRef } from 'react';
import { View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { appColours } from '@/config/theme';
import { parkElement } from './videoController.web';
import { elementOf } from './videoElements';
import type { VideoController } from './videoTypes';

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  /**
   * Android's: there the picture goes to a window by itself. A browser's window is asked for by
   * the player's control, and the surface has nothing to do with it.
   */
  allowsPictureInPicture?: boolean;
}

/**
 * Shows the controller's `<video>` element stretched to the box it is given. The element is
 * moved here, not copied, so playback goes on unbroken when the picture moves between the
 * frame and the full-screen page; the surface mounted last holds it.
 */
export function VideoSurface({ controller, style }: VideoSurfaceProps) {
  const host = useRef<HostInstance>(null);

  useLayoutEffect(() => {
    const element = elementOf(controller);
    const node = host.current as unknown as HTMLElement | null;
    if (!element || !node) return;
    node.appendChild(element);
    return () => {
      if (element.parentNode === node) parkElement(element);
    };
  }, [controller]);

  return (
    <View
      ref={host}
      style={[{ backgroundColor: appColours.videoGround, overflow: 'hidden' }, style]}
      aria-hidden
    />
  );
}
