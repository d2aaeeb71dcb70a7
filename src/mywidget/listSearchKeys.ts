/**
 * The list's search keys. On Android the system back action closes the open search field
 * before it would leave the list; the browser's keys are in `listSearchKeys.web.ts`.
 */
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type { SearchKeyActions } from './listSearchKeyTypes';

export function useListSearchKeys(
  active: boolean,
  searchOpen: boolean,
  actions: SearchKeyActions,
): void {
  const close = useEffectEvent(() => actions.close());
  useEffect(() => {
    if (!active || !searchOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [active, searchOpen]);
}

/** Moves the focus back to the control that opened the field: on Android, TalkBack keeps its own. */
export function focusBack(_target: unknown): void {}
