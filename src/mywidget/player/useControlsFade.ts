import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/mywidget/animationDriver';

const FADE_MS = 180;

/** Fades the controls in and out; once faded out they leave the tree, so nothing hidden is hit. */
export function useControlsFade(visible: boolean): { rendered: boolean; opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Whether the last finished fade ended on show; a fade-out keeps the controls until it ends.
  const [settledShown, setSettledShown] = useState(visible);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) setSettledShown(visible);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  return { rendered: visible || settledShown, opacity };
}
