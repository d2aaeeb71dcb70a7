import { useState } from 'react';

/**
 * Whether a control shows its focus ring. On Android a touch never focuses a control (touch
 * mode), so any focus came from a keyboard or a D-pad and is shown. `onFocus` answers whether
 * the focus is such a one.
 */
export function useFocusRing(): {
  focused: boolean;
  onFocus: (event?: unknown) => boolean;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: () => {
      setFocused(true);
      return true;
    },
    onBlur: () => setFocused(false),
  };
}
