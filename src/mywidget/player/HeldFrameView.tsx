import { StyleSheet, View } from 'react-native';

import { useAppService } from '@/AppServices';
import { useStore } from '@/mywidget/useStore';
import { HeldFrameSurface } from '@/platform/video/HeldFrameSurface';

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
 * The outgoing channel's held picture, as the player's 16:9 frame showed it, centred in the box
 * it is given, until the next channel draws; nothing while no picture is held. It lies beneath
 * Loading and the next player (whose frame lets it through until then), and takes no touches.
 * It needs no measuring, so it shows in the very frame the zap's render lands in.
 */
export function HeldFrameView({ veil, inset = 0 }: HeldFrameViewProps) {
  const heldFrame = useAppService('heldFrame');
  const picture = useStore(heldFrame.pictureState);
  if (picture === null) return null;
  return (
    <View style={[styles.space, { padding: inset }]} pointerEvents="none" testID="held-frame">
      <View style={styles.fill}>
        <HeldFrameSurface picture={picture} style={StyleSheet.absoluteFill} />
        {veil !== undefined && (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} />
        )}
      </View>
    </View>
  );
}

/** Whether a picture is held now: the next player's frame is see-through until it draws. */
export function useFrameHeld(): boolean {
  const heldFrame = useAppService('heldFrame');
  return useStore(heldFrame.pictureState) !== null;
}

const styles = StyleSheet.create({
  space: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
});
