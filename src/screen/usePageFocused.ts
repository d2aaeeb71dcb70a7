import { useEffect, useState } from 'react';

/** What a page's navigation tells of its focus. */
export interface FocusEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Whether the page is the one on show: the top of the stack, not covered by another page. */
export function usePageFocused(navigation: FocusEvents): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const stops = [
      navigation.addListener('focus', () => setFocused(true)),
      navigation.addListener('blur', () => setFocused(false)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  return focused;
}
