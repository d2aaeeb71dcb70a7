import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The slide show's height on a page that does not scroll: its full height where the display has
 * room for it below the items above, else only what is left on screen, so that a short display
 * (a phone in landscape) still shows each slide's texts and dots rather than cutting them off.
 */
export function fittedSlideShowHeight(
  full: number,
  columnHeight: number | undefined,
  frameTop: number | undefined,
  framePadding: number,
): number {
  if (columnHeight === undefined || frameTop === undefined) return full;
  return Math.max(0, Math.min(full, columnHeight - frameTop - framePadding));
}

/** Measures the page's column and the slide show's frame in it, for `fittedSlideShowHeight`. */
export function useFittedSlideShowHeight(full: number, framePadding: number) {
  const [columnHeight, setColumnHeight] = useState<number | undefined>(undefined);
  const [frameTop, setFrameTop] = useState<number | undefined>(undefined);
  const onColumnLayout = useCallback(
    (event: LayoutChangeEvent) => setColumnHeight(event.nativeEvent.layout.height),
    [],
  );
  const onFrameLayout = useCallback(
    (event: LayoutChangeEvent) => setFrameTop(event.nativeEvent.layout.y),
    [],
  );
  return {
    height: fittedSlideShowHeight(full, columnHeight, frameTop, framePadding),
    onColumnLayout,
    onFrameLayout,
  };
}
