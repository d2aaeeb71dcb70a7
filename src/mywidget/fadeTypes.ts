export type FadeCurve = 'easeIn' | 'easeOut';

/** An opacity for a FadeView's style: set at once, or faded to a value. */
export interface Fade {
  /** The style to give the FadeView. */
  style: object;
  set(value: number): void;
  /** Fades to `value` over `duration` ms; `onDone` runs when the fade has finished. */
  fadeTo(value: number, duration: number, curve: FadeCurve, onDone?: () => void): void;
}
