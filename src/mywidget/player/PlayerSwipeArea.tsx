import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  type PanGestureConfig,
  usePanGesture,
} from 'react-native-gesture-handler';

import { GestureRoot } from '@/mywidget/GestureRoot';
import { SWIPE_START, swipeStep, type OnZap } from './zapping';

export interface PlayerSwipeAreaProps {
  onZap: OnZap;
  /** The picture's own area beneath, whose tap still shows and hides the controls. */
  children: ReactNode;
}

/**
 * On the full-screen page, a swipe up the picture zaps to the next channel and one down to the
 * channel before. The swipe takes hold only once the finger has moved up or down a little, so a
 * tap still reaches the picture beneath, and a move sideways is left alone.
 */
export function PlayerSwipeArea(props: PlayerSwipeAreaProps) {
  return (
    <GestureRoot style={StyleSheet.absoluteFill}>
      <SwipeDetector {...props} />
    </GestureRoot>
  );
}

function SwipeDetector({ onZap, children }: PlayerSwipeAreaProps) {
  // Kept from render to render: a new config would set its handler up afresh.
  const config = useMemo(
    (): PanGestureConfig => ({
      testID: 'player-zap-swipe',
      runOnJS: true,
      activeOffsetY: [-SWIPE_START, SWIPE_START],
      failOffsetX: [-2 * SWIPE_START, 2 * SWIPE_START],
      onDeactivate: (event) => {
        if (event.canceled) return;
        const step = swipeStep(event);
        if (step !== null) onZap(step, 'swipe');
      },
    }),
    [onZap],
  );
  const pan = usePanGesture(config);
  return (
    <GestureDetector gesture={pan}>
      <View style={StyleSheet.absoluteFill} testID="player-swipe-area">
        {children}
      </View>
    </GestureDetector>
  );
}
