/**
 * Gives the focus back, when a sheet closes, to what had it when the sheet opened. Android's
 * focus search finds the next focusable view itself when a window goes, so nothing is done here;
 * see `focusReturn.web.ts`.
 */
export function useFocusReturn(_open: boolean): void {}
