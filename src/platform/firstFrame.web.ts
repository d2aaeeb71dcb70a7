/**
 * The page's first frame, drawn by index.html before the start file has run, gives way to the
 * app's in the same task in which the app's first page enters the document, so no frame is
 * painted between the two: all but its indicator goes at once, and the indicator fades out
 * while the app's own fades in at the same place, then the frame is removed. The frame of this
 * start is remembered for the next one, whose page draws it before the remote settings are known.
 */
import { FIRST_FRAME_KEY, INDICATOR, SHELL_ID, type FirstFrame } from '@/config/firstFrame';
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
    leave(shell);
    return;
  }
  // Mutation callbacks run before the browser paints again.
  const observer = new MutationObserver(() => {
    if (!firstPageDrawn(root, frame)) return;
    observer.disconnect();
    leave(shell);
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

/** The frame as the app's page takes over: its indicator fades, then the frame goes. */
function leave(shell: HTMLElement): void {
  shell.classList.add('ff-leaving');
  // Its texts go from the document at once, not only from sight: while the indicator fades, a
  // search for the app's own texts (a find in the page, a test) must meet the app's alone. Each
  // keeps its height, so the indicator does not move.
  for (const text of shell.querySelectorAll<HTMLElement>('.ff-title, .ff-text')) {
    text.style.minHeight = `${text.getBoundingClientRect().height}px`;
    text.textContent = '';
  }
  // A frame more than the fade, so the last step of the fade is painted.
  setTimeout(() => shell.remove(), INDICATOR.fadeInMs + 50);
}

function remember(frame: FirstFrame): void {
  try {
    window.localStorage.setItem(FIRST_FRAME_KEY, frame);
  } catch (error) {
    // Storage may be blocked or full: the next start then draws the default frame.
    debugLog(`First frame not remembered: ${describeError(error)}`);
  }
}
