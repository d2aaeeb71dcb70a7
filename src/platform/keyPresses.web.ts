/**
 * Key presses in a browser: every key pressed down anywhere on the page, heard on the document.
 * A key the listener uses does nothing else (PageDown would otherwise scroll).
 */
import type { KeyPress, KeyPresses } from './keyPressTypes';

// Inputs that take no typing, so their keys are free for the page.
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether keys pressed in `target` are typing (a text input, a text area, editable text). */
export function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement) return !NOT_TYPED.has(target.type);
  return target instanceof HTMLTextAreaElement || target.isContentEditable === true;
}

/** A keydown as the app's key tables read it. */
export function keyPressOfEvent(event: KeyboardEvent): KeyPress {
  return {
    key: event.key,
    down: true,
    altKey: event.altKey,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    inTextField: isTextField(event.target),
    target: event.target,
  };
}

export const keyPresses: KeyPresses = {
  listen(listener, options = {}) {
    const capture = options.beforeControls === true;
    const onKeyDown = (event: KeyboardEvent) => {
      const used = listener(keyPressOfEvent(event));
      if (!used) return;
      event.preventDefault();
      // Heard on the way down to the focused control, which is then left out.
      if (capture) event.stopPropagation();
    };
    document.addEventListener('keydown', onKeyDown, { capture });
    return () => document.removeEventListener('keydown', onKeyDown, { capture });
  },
};
