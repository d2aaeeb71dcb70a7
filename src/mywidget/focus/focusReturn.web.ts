import { useEffect, useState } from 'react';

import { nothingFocused } from './claimFreeFocus.web';

/**
 * Gives the focus back, when a sheet closes, to what had it when the sheet opened (the options
 * button): a choice made in the sheet would otherwise leave the page with no focus, and the next
 * arrow would start from nowhere. Only when the focus is left nowhere, and to an element still in
 * the page.
 */
export function useFocusReturn(open: boolean): void {
  // Taken as the sheet is drawn open, before its rows take the focus as they appear.
  const [seen, setSeen] = useState({ open, opener: null as Element | null });
  if (seen.open !== open) setSeen({ open, opener: open ? document.activeElement : null });
  const opener = seen.opener;
  useEffect(() => {
    if (!open) return;
    return () => {
      // The sheet's window leaves the page a few frames after it closes, and keeps the focus in
      // itself till then: the focus goes back once it has gone.
      let frames = 0;
      const check = () => {
        if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
        const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
        if (dialogs.some((dialog) => !dialog.contains(opener)) && frames < 30) {
          frames += 1;
          requestAnimationFrame(check);
          return;
        }
        if (nothingFocused()) opener.focus();
      };
      requestAnimationFrame(check);
    };
  }, [open, opener]);
}
