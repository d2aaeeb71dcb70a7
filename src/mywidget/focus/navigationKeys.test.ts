/*
 * Checks the key tables and the rules around them by passing made-up key presses to plain
 * functions, with no view or platform involved. Directions and the menu key depend on the press
 * alone, while the player's keys also depend on whether the controls are shown and where the focus
 * is. The same list of presses that are not free is run against all three functions.
 */
import type { KeyPress } from '@/platform/keyPressTypes';
import { keyPressOf } from '@/testing/FakeKeyPresses';
import {
  directionOfKey,
  isMenuKey,
  playerKeyEffect,
  type PlayerKeyContext,
  type PlayerKeyEffect,
} from './navigationKeys';

const press = keyPressOf;

/**
 * Each row breaks one condition of isFreeKey. The tests pair them with keys that act when free, so
 * a null or false answer comes from that condition and not from an unknown key.
 */
const held: [string, Partial<KeyPress>][] = [
  ['let go', { down: false }],
  ['in a text field', { inTextField: true }],
  ['with Alt', { altKey: true }],
  ['with Ctrl', { ctrlKey: true }],
  ['with Meta', { metaKey: true }],
];

describe('the direction keys', () => {
  // Names match exactly, case included, so "arrowup" finds nothing. An object literal inherits
  // "toString": a plain index would answer with that function, which is why lookUp asks
  // Object.hasOwn first.
  it.each([
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['up', 'up'],
    ['down', 'down'],
    ['left', 'left'],
    ['right', 'right'],
    ['select', null],
    ['Enter', null],
    ['PageDown', null],
    ['arrowup', null],
    ['toString', null],
  ])('%s moves %s', (key, direction) => {
    expect(directionOfKey(press(key))).toBe(direction);
  });

  it.each(held)('no direction %s', (_name, more) => {
    expect(directionOfKey(press('ArrowDown', more))).toBeNull();
  });
});

describe('the menu key', () => {
  it.each([
    ['ContextMenu', true],
    ['menu', true],
    ['Menu', false],
    ['m', false],
  ])('%s is the menu key: %s', (key, menu) => {
    expect(isMenuKey(press(key))).toBe(menu);
  });

  it.each(held)('not %s', (_name, more) => {
    expect(isMenuKey(press('ContextMenu', more))).toBe(false);
  });
});

describe('what a key does in the player', () => {
  // Arrows zap or seek only in the first of these contexts, with the focus on the picture and the
  // controls hidden. The last one gives null for any key, before a table is read.
  const watching: PlayerKeyContext = { controlsShown: false, focus: 'picture' };
  const controlsOnPicture: PlayerKeyContext = { controlsShown: true, focus: 'picture' };
  const onControl: PlayerKeyContext = { controlsShown: true, focus: 'control' };
  const outside: PlayerKeyContext = { controlsShown: false, focus: 'outside' };
  // A step of 1 goes on (up, right) and -1 goes back (down, left).
  const zap = (step: 1 | -1): PlayerKeyEffect => ({ kind: 'zap', step });
  const seek = (step: 1 | -1): PlayerKeyEffect => ({ kind: 'seek', step });
  const act = (action: string) => ({ kind: 'action', action });

  // A key that is no direction falls through the zap and seek branch to PLAYER_KEYS, so Space and
  // K work with the controls hidden too. On a control, Space is found as playPause and then given
  // up, while K is kept. "select", "PageDown" and "j" are in neither table and end as null.
  it.each<[string, PlayerKeyContext, string, PlayerKeyEffect | object]>([
    ['up zaps on while watching', watching, 'ArrowUp', zap(1)],
    ['down zaps back while watching', watching, 'ArrowDown', zap(-1)],
    ['the remote’s up zaps on', watching, 'up', zap(1)],
    ['the remote’s down zaps back', watching, 'down', zap(-1)],
    ['right seeks on while watching', watching, 'ArrowRight', seek(1)],
    ['left seeks back while watching', watching, 'left', seek(-1)],
    ['select is the picture’s own press', watching, 'select', null],
    ['with the controls on show the arrows are the focus’s', controlsOnPicture, 'ArrowUp', null],
    ['on a control the arrows are the focus’s', onControl, 'ArrowLeft', null],
    ['Space plays or pauses on the picture', watching, ' ', act('playPause')],
    ['Space plays or pauses with the controls on show', controlsOnPicture, ' ', act('playPause')],
    ['Space on a control presses the control', onControl, ' ', null],
    ['K plays or pauses on a control too', onControl, 'k', act('playPause')],
    ['K in capitals', watching, 'K', act('playPause')],
    ['the remote’s play/pause', watching, 'playPause', act('playPause')],
    ['the keyboard’s media play/pause', onControl, 'MediaPlayPause', act('playPause')],
    ['M mutes', watching, 'm', act('mute')],
    ['F enters or leaves full screen', onControl, 'F', act('fullScreen')],
    ['C turns subtitles on or off', watching, 'c', act('subtitles')],
    ['outside the player nothing', outside, 'k', null],
    ['outside the player the arrows are the focus’s', outside, 'ArrowUp', null],
    ['the zap keys stay the zap table’s', watching, 'PageDown', null],
    ['other letters are nobody’s', watching, 'j', null],
  ])('%s', (_name, context, key, effect) => {
    // Each effect is a new object, so it is compared by content; toBe would fail on equal ones.
    expect(playerKeyEffect(press(key), context)).toEqual(effect);
  });

  it.each(held)('nothing %s', (_name, more) => {
    // The two keys would take different ways, K to the action table and the arrow to the zap
    // branch, so both show that the free-key check comes first.
    expect(playerKeyEffect(press('k', more), watching)).toBeNull();
    expect(playerKeyEffect(press('ArrowUp', more), watching)).toBeNull();
  });
});
