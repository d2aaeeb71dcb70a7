/**
 * Texts for screen readers to say once, in a browser: one polite live region of its own, kept
 * outside the app's root, so it is heard even while a full-screen page hides the app beneath
 * from assistive technology. The region is made on first use and stays for the page.
 */
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'announcer';
  // Out of sight, still read: the usual visually-hidden box.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  // A region's text is heard when it changes; the same text twice is replaced, not appended.
  liveRegion().textContent = text;
}
