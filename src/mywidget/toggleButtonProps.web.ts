/**
 * What makes a button a toggle for assistive technology, in a browser: a button with
 * `aria-pressed`, which react-native-web writes to the element as it is (it knows no toggle role,
 * and reads no accessibilityState).
 */
import type { AccessibilityProps } from 'react-native';

export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { role: 'button', 'aria-pressed': pressed } as AccessibilityProps;
}
