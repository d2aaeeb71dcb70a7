import { useState } from 'react';

/**
 * Whether a control shows its focus ring. On Android a touch never focuses a control (touch
 * mode), so any focus came from a keyboard or a D-pad and is shown.
 */
export function useFocusRing(): {
  focused: boolean;
  onFocus: (event?: unknown) => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
