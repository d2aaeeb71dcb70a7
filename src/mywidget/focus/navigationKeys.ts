/**
 * The keys that move and use the focus, and the player's own keys: one table for a browser's
 * keyboard and Android's remote, as the key presses service names them. Plain TypeScript, so what
 * a key does is tested whatever platform it came from.
 */
import type { KeyPress } from '@/platform/keyPressTypes';
import type { Direction } from './spatialMove';

/** Each direction key: a keyboard's arrows, and a remote's D-pad as React Native names it. */
export const DIRECTION_KEYS: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  up: 'up',
  down: 'down',
  left: 'left',
  right: 'right',
};

/** The menu key: a keyboard's context-menu key, a remote's menu button. */
export const MENU_KEYS: ReadonlySet<string> = new Set(['ContextMenu', 'menu']);

/** What a key asks of the player. */
export type PlayerKeyAction = 'playPause' | 'mute' | 'fullScreen' | 'subtitles';

/**
 * The player's keys as a desktop viewer knows them, and a remote's play/pause. Letters either
 * case, so Caps Lock changes nothing. Android's Space comes as "select", which stays the focused
 * control's.
 */
export const PLAYER_KEYS: Readonly<Record<string, PlayerKeyAction>> = {
  ' ': 'playPause',
  k: 'playPause',
  K: 'playPause',
  MediaPlayPause: 'playPause',
  playPause: 'playPause',
  m: 'mute',
  M: 'mute',
  f: 'fullScreen',
  F: 'fullScreen',
  c: 'subtitles',
  C: 'subtitles',
};

/**
 * Whether a press is one the app may take: as the key goes down, outside a text field (its keys
 * are the field's) and with neither Alt, Ctrl nor Meta held (the browser's and the system's own
 * shortcuts).
 */
export function isFreeKey(press: KeyPress): boolean {
  return press.down && !press.inTextField && !press.altKey && !press.ctrlKey && !press.metaKey;
}

const lookUp = <T>(table: Readonly<Record<string, T>>, key: string): T | null =>
  Object.hasOwn(table, key) ? table[key] : null;

/** The direction a press asks for, or null. */
export function directionOfKey(press: KeyPress): Direction | null {
  return isFreeKey(press) ? lookUp(DIRECTION_KEYS, press.key) : null;
}

/** Whether a press is the menu key. */
export function isMenuKey(press: KeyPress): boolean {
  return isFreeKey(press) && MENU_KEYS.has(press.key);
}

/** What the player's controls are doing when a key comes. */
export interface PlayerKeyContext {
  /** The controls are on show. */
  controlsShown: boolean;
  /**
   * Where the focus is: on the picture (the video area, or nowhere in particular), on one of the
   * player's controls, or outside the player (the title bar).
   */
  focus: 'picture' | 'control' | 'outside';
}

/** A key's effect in the player: a zap, a seek by steps, or an action. */
export type PlayerKeyEffect =
  | { kind: 'zap'; step: 1 | -1 }
  | { kind: 'seek'; step: 1 | -1 }
  | { kind: 'action'; action: PlayerKeyAction }
  | null;

/**
 * What a key does in the player. With the controls hidden and the focus on the picture the remote
 * watches television: up is the next channel, down the one before, left and right seek. Select
 * is the picture's own press, which shows the controls. With them on show the directions are the
 * focus's (null here). The player's keys act from anywhere in the player, except that Space on a
 * control presses that control.
 */
export function playerKeyEffect(press: KeyPress, context: PlayerKeyContext): PlayerKeyEffect {
  if (!isFreeKey(press) || context.focus === 'outside') return null;
  const onPicture = context.focus === 'picture';
  if (onPicture && !context.controlsShown) {
    const direction = lookUp(DIRECTION_KEYS, press.key);
    if (direction === 'up') return { kind: 'zap', step: 1 };
    if (direction === 'down') return { kind: 'zap', step: -1 };
    if (direction === 'right') return { kind: 'seek', step: 1 };
    if (direction === 'left') return { kind: 'seek', step: -1 };
  }
  const action = lookUp(PLAYER_KEYS, press.key);
  if (action === null) return null;
  if (press.key === ' ' && !onPicture) return null;
  return { kind: 'action', action };
}
