/** Texts for screen readers to say once, on Android: TalkBack's own announcement. */
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
