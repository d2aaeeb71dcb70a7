/**
 * What makes a button a toggle for assistive technology. On Android TalkBack reads a toggle
 * button's checked state ("on", "off"); see `toggleButtonProps.web.ts` for the browser's.
 */
import type { AccessibilityProps } from 'react-native';

export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
