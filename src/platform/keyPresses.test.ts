/*
 * Checks how raw "onHWKeyEvent" device events become key presses. Events go through React Native's
 * DeviceEventEmitter, which calls its listeners synchronously, so a test can read the collected
 * presses right after sending. A new subscription and an empty list are made before each test.
 */
import { DeviceEventEmitter, TextInput } from 'react-native';

import type { KeyPress } from './keyPressTypes';
import { keyPresses } from './keyPresses';

/** A hardware key as React Native's root view sends it. */
const hardwareKey = (event: object | null) =>
  DeviceEventEmitter.emit('onHWKeyEvent', event as never);

describe('hardware keys on Android', () => {
  let heard: KeyPress[];
  let stop: () => void;
  beforeEach(() => {
    heard = [];
    // The comma expression records the press and then answers true; on Android the answer is not
    // read.
    stop = keyPresses.listen((press) => (heard.push(press), true));
  });
  afterEach(() => stop());

  it('names each key as the root view does, down on action 0 and up on 1, with no modifier', () => {
    hardwareKey({ eventType: 'channelUp', eventKeyAction: 0, tag: 12 });
    hardwareKey({ eventType: 'channelUp', eventKeyAction: 1, tag: 12 });
    hardwareKey({ eventType: 'previous', eventKeyAction: 0 });
    expect(heard).toEqual([
      {
        key: 'channelUp',
        down: true,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        inTextField: false,
        target: 12,
      },
      {
        key: 'channelUp',
        down: false,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        inTextField: false,
        target: 12,
      },
      {
        key: 'previous',
        down: true,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        inTextField: false,
      },
    ]);
  });

  // Down is true only for action 0, so the -1 of a focus move gives false. The other two events
  // have no string eventType and are dropped before the listener.
  it('takes a focus move for no key press down, and skips an event without a name', () => {
    hardwareKey({ eventType: 'focus', eventKeyAction: -1, tag: 7 });
    hardwareKey({ eventKeyAction: 0 });
    hardwareKey(null);
    expect(heard.map(({ key, down }) => [key, down])).toEqual([['focus', false]]);
  });

  it('says when a text field has the focus', () => {
    // Any value but null or undefined counts as a focused field, so an empty object is enough.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({} as never);
    hardwareKey({ eventType: 'next', eventKeyAction: 0 });
    expect(heard[0].inTextField).toBe(true);
  });

  it('hears nothing once stopped', () => {
    // The afterEach hook calls stop a second time, so stopping twice must do no harm.
    stop();
    hardwareKey({ eventType: 'next', eventKeyAction: 0 });
    expect(heard).toEqual([]);
  });
});
