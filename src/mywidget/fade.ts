/**
 * An opacity that fades, for views on the first screen. On Android the native driver runs the
 * fade on the UI thread; the browser has its own twin (fade.web.ts).
 */
import { useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';
import type { Fade, FadeCurve } from './fadeTypes';

export type { Fade, FadeCurve } from './fadeTypes';

export const FadeView = Animated.View;

// CSS "ease-in" and "ease-out".
const CURVES = { easeIn: Easing.bezier(0.42, 0, 1, 1), easeOut: Easing.bezier(0, 0, 0.58, 1) };

export function useFade(initial: number): Fade {
  const [opacity] = useState(() => new Animated.Value(initial));
  return useMemo(
    () => ({
      style: { opacity },
      set: (value: number) => opacity.setValue(value),
      fadeTo: (value: number, duration: number, curve: FadeCurve, onDone?: () => void) =>
        Animated.timing(opacity, {
          toValue: value,
          duration,
          easing: CURVES[curve],
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(({ finished }) => {
          if (finished && onDone) onDone();
        }),
    }),
    [opacity],
  );
}
