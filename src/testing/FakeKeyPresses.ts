/** Key presses a test makes itself, heard by whoever listens as the real service's would be. */
import type { KeyPress, KeyPresses, ListenOptions } from '@/platform/keyPressTypes';

/** A key going down, plain (no Alt, Ctrl or Meta, not in a text field) unless `more` says so. */
export function keyPressOf(key: string, more: Partial<Omit<KeyPress, 'key'>> = {}): KeyPress {
  return {
    key,
    down: true,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    inTextField: false,
    ...more,
  };
}

export class FakeKeyPresses implements KeyPresses {
  private readonly listeners = new Map<(press: KeyPress) => boolean, ListenOptions>();

  listen(listener: (press: KeyPress) => boolean, options: ListenOptions = {}): () => void {
    this.listeners.set(listener, options);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** A key goes down; answers whether a listener used it. */
  press(key: string, more: Partial<Omit<KeyPress, 'key'>> = {}): boolean {
    const press = keyPressOf(key, more);
    // Those heard before the controls first; one of them that uses the key keeps it.
    const entries = [...this.listeners];
    const early = entries.filter(([, options]) => options.beforeControls === true);
    const late = entries.filter(([, options]) => options.beforeControls !== true);
    for (const [listener] of early) if (listener(press)) return true;
    let used = false;
    for (const [listener] of late) used = listener(press) || used;
    return used;
  }
}
