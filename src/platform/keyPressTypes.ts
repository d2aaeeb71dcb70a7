/**
 * Key presses from a keyboard or a remote, as the screens read them: the key's name and what
 * else held at the time. Plain TypeScript, so what a screen makes of a key is tested without a
 * device.
 */

export interface KeyPress {
  /**
   * The key's name: in a browser the KeyboardEvent's `key` ("PageDown", "MediaTrackNext"), on
   * Android the name React Native's root view gives a hardware key ("channelUp", "next").
   */
  key: string;
  /** Pressed down; false when let go. */
  down: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  /** A text field has the focus: the key is the field's. */
  inTextField: boolean;
  /**
   * What has the focus as the key comes, where the platform says: in a browser the element the
   * key goes to, on Android the focused view's tag.
   */
  target?: unknown;
}

export interface ListenOptions {
  /**
   * Heard before the focused control: a key the listener uses never reaches it (in a browser,
   * Space would otherwise press the focused button). Android's keys come after the view's own
   * handling whatever this says.
   */
  beforeControls?: boolean;
}

export interface KeyPresses {
  /**
   * Hands each key press to `listener` until the returned function is called. The listener
   * answers whether it used the key, so that the platform does nothing more with it.
   */
  listen(listener: (press: KeyPress) => boolean, options?: ListenOptions): () => void;
}
