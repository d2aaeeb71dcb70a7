/**
 * The options sheet's steps: the options button opens the list of entries ("Playback speed"
 * first, "Cancel" last); an entry opens its choices, the current one ticked; choosing one
 * applies it and closes the sheet.
 */

export type SheetStep =
  { kind: 'closed' } | { kind: 'options' } | { kind: 'choices'; entry: string };

export const SHEET_CLOSED: SheetStep = { kind: 'closed' };

export type SheetAction =
  | { type: 'openOptions' }
  | { type: 'openEntry'; entry: string }
  | { type: 'cancel' }
  | { type: 'choose'; entry: string; choice: string };

/** The next step, and the choice to apply when one was made. */
export function nextSheetStep(
  step: SheetStep,
  action: SheetAction,
): { step: SheetStep; chosen?: { entry: string; choice: string } } {
  switch (action.type) {
    case 'openOptions':
      return { step: { kind: 'options' } };
    case 'openEntry':
      return { step: step.kind === 'options' ? { kind: 'choices', entry: action.entry } : step };
    case 'cancel':
      return { step: SHEET_CLOSED };
    case 'choose':
      // Only the list on show can be chosen from: a late tap on a list that has gone does nothing.
      return step.kind === 'choices' && step.entry === action.entry
        ? { step: SHEET_CLOSED, chosen: { entry: action.entry, choice: action.choice } }
        : { step };
  }
}
