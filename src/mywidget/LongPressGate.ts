/**
 * What keeps the release that ends a long press from opening a card. A long press on a card may
 * take that card away (its favourite removed, with the favourites alone on show), and the next
 * card slides under the finger; in a browser the lifted finger then reaches that card as the
 * mouse press and click the browser makes up for a touch, which it never saw begin. So after a
 * long press no card opens until a press of its own begins: a touch after a touch (the made-up
 * mouse press is not one), any press after a mouse or a key. The hold also ends after
 * `HOLD_MS`, so an activation that starts with no press (a screen reader's double tap) is
 * refused at most once, soon after.
 */
export const HOLD_MS = 5_000;

/** How a press began, as far as the platform says (a browser does; a device does not). */
export type PressKind = 'touch' | 'mouse' | 'other';

/** The kind of press a press-in event began with. */
export function pressKindOf(event: { nativeEvent?: unknown } | undefined): PressKind {
  const type = (event?.nativeEvent as { type?: unknown } | undefined)?.type;
  if (typeof type !== 'string') return 'other';
  // A press that is let go at once begins with its release, so any event of the kind counts.
  if (type.startsWith('touch')) return 'touch';
  if (type.startsWith('mouse') || type.startsWith('pointer')) return 'mouse';
  return 'other';
}

export class LongPressGate {
  private heldAt: number | null = null;
  private heldKind: PressKind = 'other';
  private lastKind: PressKind = 'other';

  constructor(private readonly now: () => number = Date.now) {}

  /** A long press, or the card's action for assistive technology, has just done its work. */
  readonly hold = (): void => {
    this.heldAt = this.now();
    this.heldKind = this.lastKind;
  };

  /** A finger, a pointer or a key went down on a card. */
  readonly pressStarted = (kind: PressKind = 'other'): void => {
    // The browser's made-up mouse press for the touch that is being lifted.
    if (this.heldAt !== null && this.heldKind === 'touch' && kind === 'mouse') return;
    this.lastKind = kind;
    this.heldAt = null;
  };

  /** Whether the press ending now may open its card. */
  readonly mayOpen = (): boolean => {
    if (this.heldAt === null) return true;
    const within = this.now() - this.heldAt < HOLD_MS;
    this.heldAt = null;
    return !within;
  };
}
