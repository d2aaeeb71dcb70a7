/**
 * Changes another writer makes to a record kept under `key`. On a device the app is the record's
 * only writer, so there are none.
 */
export function watchStoredText(
  _key: string,
  _onChange: (text: string | null) => void,
): () => void {
  return () => {};
}
