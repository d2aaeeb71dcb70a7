import { useState } from 'react';

/**
 * Whether a control shows its focus ring. A click focuses a control in a browser too; the ring is
 * for keyboard focus only, which the browser tells apart as :focus-visible. `onFocus` answers
 * whether the focus is such a one.
 */
export function useFocusRing(): {
  focused: boolean;
  onFocus: (event: { target: unknown }) => boolean;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event) => {
      const visible = isFocusVisible(event.target);
      setFocused(visible);
      return visible;
    },
    onBlur: () => setFocused(false),
  };
}

function isFocusVisible(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
