/**
 * An opacity that fades, for views on the first screen. Here the animation library runs it on
 * the UI thread; the web build has its own (fade.web.ts) on React Native's animations, so the
 * first screen there does not load that library.
 */
import { useMemo } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Fade, FadeCurve } from './fadeTypes';

export const FadeView = Animated.View;

// CSS "ease-in" and "ease-out".
const CURVES = { easeIn: Easing.bezier(0.42, 0, 1, 1), easeOut: Easing.bezier(0, 0, 0.58, 1) };

export function useFade(initial: number): Fade {
  const opacity = useSharedValue(initial);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return useMemo(
    () => ({
      style,
      set: (value: number) => opacity.set(value),
      fadeTo: (value: number, duration: number, curve: FadeCurve, onDone?: () => void) =>
        opacity.set(
          withTiming(value, { duration, easing: CURVES[curve] }, (finished) => {
            if (finished && onDone) scheduleOnRN(onDone);
          }),
        ),
    }),
    [opacity, style],
  );
}
