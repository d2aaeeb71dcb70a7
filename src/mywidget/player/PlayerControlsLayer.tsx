import type { ReactNode, RefObject } from 'react';
import { Animated, StyleSheet, View, type HostInstance } from 'react-native';

import { playerTexts } from '@/config/strings';
import { blackAt } from '@/config/theme';
import type { Insets } from './playerLayout';
import { VEIL_OPACITY } from './playerColours';
import { iconSizeOf } from './playerControlSizes';
import { PlayerIconButton } from './PlayerIconButton';

export interface PlayerControlsLayerProps {
  layerRef: RefObject<HostInstance | null>;
  opacity: Animated.Value;
  /** While hidden (fading out), the layer lets every touch through to the video area. */
  visible: boolean;
  /** Keeps the controls clear of the display's cut-outs on the full-screen page. */
  padding?: Insets;
  large: boolean;
  /** The options button is offered: the sheet has an entry to show. */
  options: boolean;
  onOptions: () => void;
  onTouch: () => void;
  /** The middle of the frame: play/pause, or nothing while the stream waits for data. */
  centre: ReactNode;
  bottom: ReactNode;
}

/** The controls over the video: a dark veil, options at the top right, the centre, the bottom row. */
export function PlayerControlsLayer({
  layerRef,
  opacity,
  visible,
  padding,
  large,
  options,
  onOptions,
  onTouch,
  centre,
  bottom,
}: PlayerControlsLayerProps) {
  return (
    <Animated.View
      ref={layerRef}
      style={[StyleSheet.absoluteFill, { opacity: opacity }]}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="player-controls"
    >
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={[styles.area, padding]} pointerEvents="box-none" testID="player-controls-area">
        {options && (
          <View style={styles.topRight}>
            <PlayerIconButton
              icon="more-vert"
              size={iconSizeOf(large)}
              label={playerTexts.options}
              onFocus={onTouch}
              onPress={onOptions}
            />
          </View>
        )}
        {centre !== null && (
          <View style={styles.centre} pointerEvents="box-none">
            {centre}
          </View>
        )}
        {bottom}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  veil: { backgroundColor: blackAt(VEIL_OPACITY) },
  topRight: { position: 'absolute', top: 4, right: 4 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
