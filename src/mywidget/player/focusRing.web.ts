import { useState } from 'react';

/**
 * Whether a control shows its focus ring. A click focuses a control in a browser too; the ring is
 * for keyboard focus only, which the browser tells apart as :focus-visible.
 */
export function useFocusRing(): {
  focused: boolean;
  onFocus: (event: { target: unknown }) => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event) => setFocused(isFocusVisible(event.target)),
    onBlur: () => setFocused(false),
  };
}

function isFocusVisible(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
