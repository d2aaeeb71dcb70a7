/** What the list's search keys do, on every platform. */
export interface SearchKeyActions {
  /** Opens the field if it is closed, and puts the focus in it. */
  focusField: () => void;
  close: () => void;
}
