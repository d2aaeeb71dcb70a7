import type { RefObject } from 'react';

import type { PlayerKeyContext } from '@/mywidget/focus/navigationKeys';

/**
 * Where a key's target is for the player: on the picture (the video area, or nothing focused at
 * all), on one of the player's controls, or elsewhere on the page (the title bar, a sheet).
 */
export function focusPlace(
  target: unknown,
  videoArea: RefObject<unknown>,
  player: RefObject<unknown>,
  _controlsShown: boolean,
): PlayerKeyContext['focus'] {
  if (target === null || target === undefined || target === document.body || target === document) {
    return 'picture';
  }
  if (!(target instanceof Node)) return 'outside';
  const area = videoArea.current;
  if (area instanceof Node && area.contains(target)) return 'picture';
  const root = player.current;
  return root instanceof Node && root.contains(target) ? 'control' : 'outside';
}
