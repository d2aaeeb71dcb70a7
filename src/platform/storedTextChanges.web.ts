/**
 * Changes another tab of the app makes to a record kept under `key` in the page's localStorage
 * (where AsyncStorage keeps it on the web): the browser tells every other document of the origin
 * with a `storage` event. A clear of the whole storage reads as the record removed.
 */
export function watchStoredText(key: string, onChange: (text: string | null) => void): () => void {
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key) onChange(event.newValue);
    else if (event.key === null) onChange(null);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
