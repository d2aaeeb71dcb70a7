import { useEffect, type RefObject } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { useFocusRing } from '@/mywidget/player/focusRing';
import { takeFocus } from './takeFocus';

export interface FocusableOptions {
  /** The ring drawn while the element has the keyboard's or the D-pad's focus. */
  ringStyle: ViewStyle;
  /** Told of every focus, by keyboard or otherwise. */
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * A request for the focus, from `newFocusRequest` (the list's first card when it first shows,
   * the card that was opened when the viewer comes back): the element takes the focus once for
   * each new one, 0 for none.
   */
  focusRequest?: number;
  /** The element's view, for a focus request. */
  ref?: RefObject<unknown>;
}

// Requests are numbered across the app, and each is carried out once: an element drawn again
// (a card back in the list as a search is cleared) with a request already carried out leaves
// the focus where it is.
let lastRequest = 0;
let lastCarriedOut = 0;

/** A new request for the focus, for one element to carry out. */
export function newFocusRequest(): number {
  lastRequest += 1;
  return lastRequest;
}

/**
 * What makes a control reachable and seen by keyboard and D-pad: its focus handlers, its ring
 * while it has such focus, and the focus taken on request. Every control of the app's own is
 * built on it, so a new one gets all three by spreading `props` and adding `ringStyle`.
 */
export function useFocusable(options: FocusableOptions): {
  focused: boolean;
  ringStyle: ViewStyle | undefined;
  props: { onFocus: (event: { target: unknown }) => void; onBlur: () => void } & object;
} {
  const ring = useFocusRing();
  const { focusRequest = 0, ref } = options;
  useEffect(() => {
    if (focusRequest <= lastCarriedOut || !ref) return;
    lastCarriedOut = focusRequest;
    return takeFocus(ref);
  }, [focusRequest, ref]);
  return {
    focused: ring.focused,
    ringStyle: ring.focused ? options.ringStyle : undefined,
    props: {
      onFocus: (event: { target: unknown }) => {
        ring.onFocus(event);
        options.onFocus?.();
      },
      onBlur: () => {
        ring.onBlur();
        options.onBlur?.();
      },
      // On a television Android moves the focus to a view that asks for it as it appears; a
      // phone's views are left in touch mode, where a first tap would only focus.
      ...(Platform.OS === 'android' && Platform.isTV && focusRequest > 0
        ? { hasTVPreferredFocus: true }
        : {}),
    },
  };
}
