import type { RefObject } from 'react';

import type { PlayerKeyContext } from '@/mywidget/focus/navigationKeys';

/**
 * Where a key's target is for the player. Android names the focused view by its tag alone: the
 * video area's tag, or no focused view, is the picture; with the controls hidden the picture is
 * the player's one focusable view, so any other is outside it (the title bar); with them on show
 * it is taken for one of the controls.
 */
export function focusPlace(
  target: unknown,
  videoArea: RefObject<unknown>,
  _player: RefObject<unknown>,
  controlsShown: boolean,
): PlayerKeyContext['focus'] {
  if (target === undefined || target === tagOf(videoArea)) return 'picture';
  return controlsShown ? 'control' : 'outside';
}

/**
 * The view's tag, as key events name the focused view; null before it is drawn. A host view's
 * instance carries it (findNodeHandle, the other way, is deprecated for its walk of the tree).
 */
export function tagOf(ref: RefObject<unknown>): number | null {
  const view = ref.current as { __nativeTag?: unknown } | null;
  return typeof view?.__nativeTag === 'number' ? view.__nativeTag : null;
}
