/**
 * The list's search keys in a browser: "/" goes to the search field (opening it), unless the
 * viewer is typing in a text field already; Escape closes the field from anywhere on the page
 * (the field itself answers Escape too, since react-native-web keeps a text field's keys from
 * reaching the page). Only while the list is the page on show, so the player's keys are left
 * alone.
 */
import { useEffect, useEffectEvent } from 'react';

import { isTextField } from '@/platform/keyPresses.web';

import type { SearchKeyActions } from './listSearchKeyTypes';

export function useListSearchKeys(
  active: boolean,
  searchOpen: boolean,
  actions: SearchKeyActions,
): void {
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    // The browser's and the screen reader's own shortcuts pass through.
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    if (event.key === '/' && !isTextField(document.activeElement)) {
      event.preventDefault();
      actions.focusField();
    } else if (event.key === 'Escape' && searchOpen) {
      event.preventDefault();
      actions.close();
    }
  });
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => onKey(event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}

/** Moves the focus back to `target` (the control that opened the field). */
export function focusBack(target: unknown): void {
  if (target instanceof HTMLElement) target.focus();
}
