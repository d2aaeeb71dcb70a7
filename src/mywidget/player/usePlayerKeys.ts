import { useEffect, useEffectEvent, type RefObject } from 'react';

import { useAppService } from '@/AppServices';
import { playerKeyEffect, type PlayerKeyAction } from '@/mywidget/focus/navigationKeys';
import type { KeyPress } from '@/platform/keyPressTypes';
import { focusPlace } from './focusPlace';
import { SEEK_STEP, type SeekDrag } from './SeekDrag';
import type { OnZap } from './zapping';

export interface PlayerKeyBindings {
  /** The controls are on show. */
  controlsShown: boolean;
  videoAreaRef: RefObject<unknown>;
  /** The player's whole view, controls and all. */
  playerRef: RefObject<unknown>;
  seek: SeekDrag;
  /** With channels to zap to; without, up and down move the focus instead. */
  onZap?: OnZap;
  /** Each of the player's own actions; one left out is a key that does nothing here. */
  actions: Partial<Record<PlayerKeyAction, () => void>>;
}

/**
 * The player's keys, from a keyboard or a remote, while the player is on show: with its controls
 * hidden the directions zap and seek; Space, K, M, F, C and a remote's play/pause act from
 * anywhere in the player (`playerKeyEffect`). Heard before the focused control, so Space on the
 * picture plays or pauses instead of pressing the picture.
 */
export function usePlayerKeys(bindings: PlayerKeyBindings): void {
  const keys = useAppService('keyPresses');
  const onPress = useEffectEvent((press: KeyPress): boolean => {
    const { controlsShown, videoAreaRef, playerRef, seek, onZap, actions } = bindings;
    const focus = focusPlace(press.target, videoAreaRef, playerRef, controlsShown);
    const effect = playerKeyEffect(press, { controlsShown, focus });
    if (effect === null) return false;
    switch (effect.kind) {
      case 'zap':
        if (!onZap) return false;
        // A zap by key: the next channel's banner shows in place of the controls.
        onZap(effect.step, 'key');
        return true;
      case 'seek':
        seek.step(effect.step * SEEK_STEP);
        return true;
      case 'action': {
        const act = actions[effect.action];
        if (!act) return false;
        act();
        return true;
      }
    }
  });
  useEffect(() => keys.listen((press) => onPress(press), { beforeControls: true }), [keys]);
}
