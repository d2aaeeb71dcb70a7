/**
 * Hardware keys on Android. React Native's root view (ReactAndroidHWInputDeviceHelper) sends the
 * keys it knows, remote and media keys among them, as the device event "onHWKeyEvent": the key's
 * name in `eventType` ("channelUp", "next", "select"...) and KeyEvent's action in
 * `eventKeyAction` (0 down, 1 up). Focus moves come the same way, as "focus" and "blur" with an
 * action of -1, and each with the focused view's tag when one has the focus. Modifier keys are
 * not sent: none is ever taken as held.
 */
import { DeviceEventEmitter, TextInput } from 'react-native';

import type { KeyPresses } from './keyPressTypes';

/** android.view.KeyEvent.ACTION_DOWN */
const ACTION_DOWN = 0;

interface HardwareKeyEvent {
  eventType?: unknown;
  eventKeyAction?: unknown;
  /** The focused view's tag, when a view has the focus. */
  tag?: unknown;
}

export const keyPresses: KeyPresses = {
  listen(listener) {
    const subscription = DeviceEventEmitter.addListener(
      'onHWKeyEvent',
      (event: HardwareKeyEvent | null) => {
        if (typeof event?.eventType !== 'string') return;
        listener({
          key: event.eventType,
          down: event.eventKeyAction === ACTION_DOWN,
          altKey: false,
          ctrlKey: false,
          metaKey: false,
          inTextField: TextInput.State.currentlyFocusedInput() != null,
          ...(typeof event.tag === 'number' ? { target: event.tag } : {}),
        });
      },
    );
    return () => subscription.remove();
  },
};
