import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppService } from '@/AppServices';
import { useStore } from '@/mywidget/useStore';
import { HeldFrameSurface } from '@/platform/video/HeldFrameSurface';
import { ASPECT_RATIO } from './PlayerController';
import { fitFrame, type Box } from './playerLayout';

export interface HeldFrameViewProps {
  /**
   * Under Loading: a veil of this colour over the picture, so the indicator and its text read
   * over it (the page's own ground on the stream screen, black on the full-screen cover).
   */
  veil?: string;
  /** Set in from the box on every side, as the player is within the stream screen's body. */
  inset?: number;
}

/**
 * The outgoing channel's held picture, in a 16:9 frame centred in the box it is given (where the
 * player's frame is), until the next channel draws. Nothing while no picture is held. It takes
 * no touches: what lies beneath or above stays in charge.
 */
export function HeldFrameView({ veil, inset = 0 }: HeldFrameViewProps) {
  const heldFrame = useAppService('heldFrame');
  const picture = useStore(heldFrame.pictureState);
  const [space, setSpace] = useState<Box | null>(null);
  if (picture === null) return null;
  const frame = space && fitFrame(space, ASPECT_RATIO);
  return (
    <View
      style={[styles.space, { padding: inset }]}
      pointerEvents="none"
      testID="held-frame"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSpace({ width: width - 2 * inset, height: height - 2 * inset });
      }}
    >
      {frame && frame.width > 0 && (
        <View style={frame}>
          <HeldFrameSurface picture={picture} style={StyleSheet.absoluteFill} />
          {veil !== undefined && (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
