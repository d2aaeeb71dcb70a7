import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { debugLog, describeError } from '@/platform/log';
import type { ControlsVisibility } from './ControlsVisibility';

/**
 * Keeps the controls on show while a screen reader runs. TalkBack's focus sits on one control at
 * a time and moves by swipes; controls that hid after 3 s would vanish under it, leaving the
 * focus nowhere, so with a screen reader they stay until it is turned off.
 */
export function useHoldWhileScreenReader(visibility: ControlsVisibility): void {
  useEffect(() => {
    let release: (() => void) | null = null;
    let live = true;
    const apply = (on: boolean) => {
      if (!live) return;
      if (on && release === null) release = visibility.hold();
      if (!on && release !== null) {
        release();
        release = null;
      }
    };
    AccessibilityInfo.isScreenReaderEnabled().then(apply, (error: unknown) =>
      debugLog(`Screen reader state unknown : ${describeError(error)}`),
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', apply);
    return () => {
      live = false;
      subscription.remove();
      release?.();
    };
  }, [visibility]);
}
