/** Key presses a test makes itself, heard by whoever listens as the real service's would be. */
import type { KeyPress, KeyPresses } from '@/platform/keyPressTypes';

export class FakeKeyPresses implements KeyPresses {
  private readonly listeners = new Set<(press: KeyPress) => boolean>();

  listen(listener: (press: KeyPress) => boolean): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** A key goes down; answers whether a listener used it. */
  press(key: string, more: Partial<Omit<KeyPress, 'key'>> = {}): boolean {
    const press: KeyPress = {
      key,
      down: true,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      inTextField: false,
      ...more,
    };
    let used = false;
    for (const listener of [...this.listeners]) used = listener(press) || used;
    return used;
  }
}
