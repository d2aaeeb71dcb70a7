import { useLayoutEffect, useRef } from 'react';
import { View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import type { HeldPicture } from './heldFrameTypes';

export interface HeldFrameSurfaceProps {
  picture: HeldPicture;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows a held picture (a 16:9 canvas) centred in the box it is given, as the player's frame
 * was. The canvas is moved here, not copied; the surface mounted last holds it.
 */
export function HeldFrameSurface({ picture, style }: HeldFrameSurfaceProps) {
  const host = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    const canvas = picture as HTMLCanvasElement;
    if (!node) return;
    node.appendChild(canvas);
    return () => {
      if (canvas.parentNode === node) canvas.remove();
    };
  }, [picture]);
  return <View ref={host} style={[{ overflow: 'hidden' }, style]} aria-hidden />;
}
