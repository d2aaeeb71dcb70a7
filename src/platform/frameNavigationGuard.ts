/**
 * Refusal of blocked addresses inside a page shown in an <iframe> (the web build's browser).
 * A browser lets the embedding page see into a frame only when both come from the same origin,
 * so this reaches the frame's link clicks and window.open calls only then; navigation inside a
 * cross-origin frame cannot be intercepted at all.
 */

export type NavigationGate = (url: string) => boolean;

interface FrameWindowLike {
  document: Document;
  open: (url?: string | URL, target?: string, features?: string) => unknown;
}

/** The frame's window when the embedding page may reach into it, otherwise null. */
function reachableWindow(frame: HTMLIFrameElement): FrameWindowLike | null {
  try {
    const win = frame.contentWindow as unknown as FrameWindowLike | null;
    // Reading the document of a cross-origin frame throws (or gives null).
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

function resolve(url: string | URL | undefined, base: string): string | null {
  if (url === undefined || url === '') return null;
  try {
    return new URL(String(url), base).href;
  } catch {
    return null;
  }
}

/**
 * Puts the frame's current page under `mayStart`: a link click or window.open towards a refused
 * address does nothing. Call it on every load of the frame. Answers whether it could reach in.
 */
export function guardFrameNavigation(frame: HTMLIFrameElement, mayStart: NavigationGate): boolean {
  const win = reachableWindow(frame);
  if (!win) return false;
  const doc = win.document;

  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (link && !mayStart(link.href)) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );

  const open = win.open.bind(win);
  win.open = (url, target, features) => {
    const resolved = resolve(url, doc.baseURI);
    if (resolved !== null && !mayStart(resolved)) return null;
    return open(url, target, features);
  };
  return true;
}
