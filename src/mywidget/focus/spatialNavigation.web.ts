/**
 * The arrows' moves of the focus in a browser: each arrow moves it to the nearest control that way
 * (`spatialMove.ts`), first within the part of the page it is in (the list, the player), then in
 * the whole page, and never out of a dialog (the options sheet, the full-screen page). The arrow
 * then does nothing else, so the page does not scroll as well; an arrow that moved nothing is left
 * to the browser. Heard on the window, after the page's own controls and the key presses service
 * had the key: a key they used (the seek bar's left and right, a zap) is theirs.
 */
import { useEffect } from 'react';

import { keyPressOfEvent } from '@/platform/keyPresses.web';
import { directionOfKey } from './navigationKeys';
import { contains, nearestToCentre, spatialTarget, type Direction, type Rect } from './spatialMove';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

export function useSpatialNavigation(): void {
  useEffect(() => listenForArrows(), []);
}

/** Moves the focus by the arrows until the returned function is called. */
export function listenForArrows(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    const direction = directionOfKey(keyPressOfEvent(event));
    if (direction !== null && moveFocus(direction)) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

/** Moves the focus one step in `direction`; answers whether it moved. */
export function moveFocus(direction: Direction): boolean {
  const root = topDialog() ?? document.body;
  const candidates = focusablesIn(root);
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || !root.contains(active)) {
    // Nothing has the focus yet: the first control of the page's parts takes it.
    const first = candidates.find((element) => scopeOf(element) !== null) ?? candidates[0];
    return focus(first);
  }
  const others = candidates.filter((element) => element !== active);
  const from = rectOf(active);
  // From an area that holds controls (the video under the player's), to its middle one.
  const inside = others.filter((element) => contains(from, rectOf(element)));
  if (inside.length > 0) {
    const index = nearestToCentre(from, inside.map(rectOf));
    return index !== null && focus(inside[index]);
  }
  const scope = scopeOf(active);
  const sameScope = scope === null ? [] : others.filter((element) => scope.contains(element));
  for (const group of [sameScope, others]) {
    const index = spatialTarget(from, group.map(rectOf), direction);
    if (index !== null) return focus(group[index]);
  }
  return false;
}

function focus(element: HTMLElement | undefined): boolean {
  if (element === undefined) return false;
  element.focus();
  return document.activeElement === element;
}

/** The dialog on top, whose controls are the only ones the viewer can reach. */
function topDialog(): HTMLElement | null {
  const dialogs = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
    (dialog) => dialog.getClientRects().length > 0,
  );
  return dialogs.at(-1) ?? null;
}

function scopeOf(element: Element): Element | null {
  return element.closest('[data-focus-scope]');
}

/** The controls the focus may go to: focusable, drawn, and not hidden from the viewer. */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

function rectOf(element: Element): Rect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}
