/**
 * The list's first frame holds only the cards that fit the first screen; the rest follow right
 * after it has been painted, in the same order. Building every card before the first paint
 * makes a long page wait on cards nobody sees yet.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { afterFirstPaint } from './afterFirstPaint';
import { PICTURE_WIDTH, PLACEHOLDER_ASPECT } from './ChannelPicture';

// A card in its first frame: the picture's placeholder (pictures have not loaded yet), the row's
// padding (12 above and below) and the card's margins (6 above and below).
const FIRST_FRAME_CARD_HEIGHT = PICTURE_WIDTH / PLACEHOLDER_ASPECT + 24 + 12;

/**
 * How many cards a window this tall shows at once, a row more for cards cut at the bottom;
 * `perRow` for a list laid out in columns.
 */
export function cardsThatFit(windowHeight: number, perRow = 1): number {
  return Math.max(1, Math.ceil(windowHeight / FIRST_FRAME_CARD_HEIGHT) + 1) * Math.max(1, perRow);
}

/**
 * `items` as the first frame should show them: at first those that fit the window, then all of
 * them from the frame after. Once whole, the list stays whole (a search that narrows it later
 * shows every match at once).
 */
export function useFirstScreenFirst<T>(
  items: readonly T[] | null,
  perRow = 1,
): readonly T[] | null {
  const { height } = useWindowDimensions();
  const [whole, setWhole] = useState(false);
  const staged = items !== null && !whole;
  useEffect(() => {
    if (!staged) return;
    return afterFirstPaint(() => setWhole(true));
  }, [staged]);
  if (items === null || whole) return items;
  const first = cardsThatFit(height, perRow);
  return items.length <= first ? items : items.slice(0, first);
}
