/**
 * In a browser the back action is Escape (the browser's own full screen takes Escape first and
 * reports its leaving separately). Listened for on the window, past the document: an open sheet
 * (a modal of its own) handles Escape on the document and stops it there, so it closes the sheet
 * alone.
 */
export function onBackAction(onBack: () => void): () => void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onBack();
  };
  window.addEventListener('keyup', onKeyUp);
  return () => window.removeEventListener('keyup', onKeyUp);
}
