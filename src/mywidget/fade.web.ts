/**
 * An opacity that fades, for views on the first screen, on the web: a CSS transition, which the
 * browser runs on its compositor. Animated has no native driver there and would draw every
 * fading view anew from JavaScript in every frame, a whole list of them for the first second.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Fade, FadeCurve } from './fadeTypes';

export type { Fade, FadeCurve } from './fadeTypes';

export const FadeView = View;

// The curves the native fades draw with Easing.bezier, under their CSS names.
const CURVES: Record<FadeCurve, string> = { easeIn: 'ease-in', easeOut: 'ease-out' };

interface Shown {
  value: number;
  duration: number;
  curve: FadeCurve;
}

export function useFade(initial: number): Fade {
  const [shown, setShown] = useState<Shown>({ value: initial, duration: 0, curve: 'easeIn' });
  // The end of the fade under way: a new fade or value interrupts it, and it then does not
  // count as finished, as an interrupted Animated timing does not.
  const end = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopEnd = () => {
    if (end.current !== null) clearTimeout(end.current);
    end.current = null;
  };
  useEffect(() => stopEnd, []);

  const controls = useMemo(
    () => ({
      set: (value: number) => {
        stopEnd();
        setShown({ value, duration: 0, curve: 'easeIn' });
      },
      fadeTo: (value: number, duration: number, curve: FadeCurve, onDone?: () => void) => {
        stopEnd();
        setShown({ value, duration, curve });
        end.current = setTimeout(() => {
          end.current = null;
          onDone?.();
        }, duration);
      },
    }),
    [],
  );
  const style = useMemo(
    () => ({
      opacity: shown.value,
      transitionProperty: 'opacity',
      transitionDuration: `${shown.duration}ms`,
      transitionTimingFunction: CURVES[shown.curve],
    }),
    [shown],
  );
  return useMemo(() => ({ style, ...controls }), [style, controls]);
}
