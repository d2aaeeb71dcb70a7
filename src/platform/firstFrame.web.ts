/**
 * The page's first frame, drawn by index.html before the start file has run, gives way to the
 * app's: it is removed in the same task in which the app's first page enters the document, so
 * no frame is painted between the two. The frame of this start is remembered for the next one,
 * whose page draws it before the remote settings are known.
 */
import { FIRST_FRAME_KEY, SHELL_ID, type FirstFrame } from '@/config/firstFrame';
import { debugLog, describeError } from './log';

export function handOverFirstFrame(frame: FirstFrame): void {
  remember(frame);
  const shell = document.getElementById(SHELL_ID);
  const root = document.getElementById('root');
  if (shell === null) return;
  if (root === null) {
    shell.remove();
    return;
  }
  if (firstPageDrawn(root, frame)) {
    shell.remove();
    return;
  }
  // Mutation callbacks run before the browser paints again.
  const observer = new MutationObserver(() => {
    if (!firstPageDrawn(root, frame)) return;
    observer.disconnect();
    shell.remove();
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
}

/**
 * Whether the app's first page has drawn what the frame shows: any text or indicator (the title
 * bar comes with the page), and for the promotion page the page itself, not the waiting view
 * shown while its code loads (the frame is black, the waiting view is not).
 */
export function firstPageDrawn(root: HTMLElement, frame: FirstFrame): boolean {
  const drawn =
    (root.textContent ?? '').trim() !== '' || root.querySelector('[role="progressbar"]') !== null;
  if (!drawn) return false;
  return frame !== 'promote' || root.querySelector('[data-testid="Loading"]') === null;
}

function remember(frame: FirstFrame): void {
  try {
    window.localStorage.setItem(FIRST_FRAME_KEY, frame);
  } catch (error) {
    // Storage may be blocked or full: the next start then draws the default frame.
    debugLog(`First frame not remembered: ${describeError(error)}`);
  }
}
