import type { ControlsVisibility } from './ControlsVisibility';

/**
 * Nothing to do in a browser: it does not tell a page whether a screen reader runs (the web
 * build's AccessibilityInfo answers yes to everyone). There, focus itself keeps the controls:
 * see `useFocusStaysInPlayer`.
 */
export function useHoldWhileScreenReader(_visibility: ControlsVisibility): void {}
