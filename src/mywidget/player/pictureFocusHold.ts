import { useEffect, useState, type RefObject } from 'react';

import { tagOf } from './focusPlace';

/**
 * Props that keep a D-pad's focus on the picture while the controls are hidden: Android's own
 * focus search would move it to the title bar on up, where up and down are to zap instead
 * (`usePlayerKeys`). With the controls on show the focus moves freely between them.
 */
export function useFocusKeptOnPicture(area: RefObject<unknown>, keep: boolean): object {
  const [tag, setTag] = useState<number | null>(null);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the tag exists once drawn
    setTag(tagOf(area));
  }, [area]);
  if (!keep || tag === null) return {};
  return { nextFocusUp: tag, nextFocusDown: tag, nextFocusLeft: tag, nextFocusRight: tag };
}
