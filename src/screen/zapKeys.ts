/**
 * The keys that zap on the stream screen. Plain TypeScript: the table and its rules are tested
 * here, whatever platform the key came from.
 */
import { isFreeKey } from '@/mywidget/focus/navigationKeys';
import type { ZapStep } from '@/mywidget/player/zapping';
import type { KeyPress } from '@/platform/keyPressTypes';

/** Each key's zap: to the next channel (1) or the one before (-1). The arrows stay the seek bar's. */
export const ZAP_KEYS: Readonly<Record<string, ZapStep>> = {
  // A keyboard, or a remote a browser reads as one.
  PageDown: 1,
  ChannelUp: 1,
  MediaTrackNext: 1,
  PageUp: -1,
  ChannelDown: -1,
  MediaTrackPrevious: -1,
  // Android's hardware keys, by the names React Native's root view gives them.
  channelUp: 1,
  next: 1,
  channelDown: -1,
  previous: -1,
};

/**
 * The zap a key press asks for, or null: only as the key goes down, never while a text field
 * has the focus (the key is the field's), and never with Alt, Ctrl or Meta held (the browser's
 * and the system's own shortcuts).
 */
export function zapStepOfKey(press: KeyPress): ZapStep | null {
  if (!isFreeKey(press)) return null;
  return Object.hasOwn(ZAP_KEYS, press.key) ? ZAP_KEYS[press.key] : null;
}
