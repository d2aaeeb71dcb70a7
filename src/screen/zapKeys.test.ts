import { keyPressOf } from '@/testing/FakeKeyPresses';
import { zapStepOfKey } from './zapKeys';

const press = keyPressOf;

describe('the keys that zap', () => {
  it.each([
    // In a browser.
    ['PageDown', 1],
    ['ChannelUp', 1],
    ['MediaTrackNext', 1],
    ['PageUp', -1],
    ['ChannelDown', -1],
    ['MediaTrackPrevious', -1],
    // On Android.
    ['channelUp', 1],
    ['next', 1],
    ['channelDown', -1],
    ['previous', -1],
    // The arrows are the seek bar's; the rest are nobody's here.
    ['ArrowUp', null],
    ['ArrowDown', null],
    ['ArrowLeft', null],
    ['ArrowRight', null],
    ['up', null],
    ['down', null],
    ['select', null],
    ['playPause', null],
    ['MediaPlayPause', null],
    ['Enter', null],
    ['n', null],
    // Names are exact: a browser's key is never Android's, nor the other way round.
    ['pagedown', null],
    ['Next', null],
    // Not an own property of the table, though every object has it.
    ['toString', null],
  ] as const)('%s zaps %s', (key, step) => {
    expect(zapStepOfKey(press(key))).toBe(step);
  });

  it.each([
    ['as it is let go', { down: false }],
    ['while a text field has the focus', { inTextField: true }],
    ['with Alt held', { altKey: true }],
    ['with Ctrl held', { ctrlKey: true }],
    ['with Meta held', { metaKey: true }],
  ])('does nothing %s', (_, more) => {
    expect(zapStepOfKey(press('PageDown', more))).toBeNull();
    expect(zapStepOfKey(press('channelDown', more))).toBeNull();
  });
});
