/*
 * Runs the gate on a clock the cases set by hand. Each row of the first table begins a press,
 * holds it, lets time pass, may begin another, then asks twice whether a card may open. The second
 * table feeds press events to the function that reads their kind.
 */
import { HOLD_MS, LongPressGate, pressKindOf, type PressKind } from './LongPressGate';

describe('LongPressGate', () => {
  let now = 0;
  const gate = () => new LongPressGate(() => now);
  beforeEach(() => {
    now = 1_000;
  });

  it('opens on every press while nothing was long pressed', () => {
    const g = gate();
    expect([g.mayOpen(), g.mayOpen()]).toEqual([true, true]);
  });

  // After the name come the first press's kind, the milliseconds since the hold, the next press's
  // kind or null, and the two answers. Asking ends a hold, so the second answer is true
  // throughout; at exactly HOLD_MS, 5000 < 5000 fails and the first is true too.
  it.each<[string, PressKind, number, PressKind | null, boolean[]]>([
    ['the release of the long press itself, on whatever card', 'touch', 0, null, [false, true]],
    ['a release long after, with no press begun since', 'touch', HOLD_MS, null, [true, true]],
    ['a touch begun after a touch', 'touch', 10, 'touch', [true, true]],
    ['the mouse press a browser makes up for the lifted touch', 'touch', 1, 'mouse', [false, true]],
    ['a press begun after a mouse long press', 'mouse', 10, 'mouse', [true, true]],
    ['a press begun after one of unknown kind (a device)', 'other', 10, 'other', [true, true]],
  ])('after a long press, takes %s as it should', (_case, started, later, again, opens) => {
    const g = gate();
    g.pressStarted(started);
    g.hold();
    now += later;
    if (again) g.pressStarted(again);
    expect([g.mayOpen(), g.mayOpen()]).toEqual(opens);
  });

  it.each([
    [{ nativeEvent: { type: 'touchstart' } }, 'touch'],
    [{ nativeEvent: { type: 'mousedown' } }, 'mouse'],
    // Pressed and let go at once: the press begins with the release.
    [{ nativeEvent: { type: 'mouseup' } }, 'mouse'],
    [{ nativeEvent: { type: 'touchend' } }, 'touch'],
    [{ nativeEvent: { type: 'keydown' } }, 'other'],
    [{ nativeEvent: { pageX: 1 } }, 'other'],
    [{}, 'other'],
    [undefined, 'other'],
  ])('reads the kind of press %j began as %s', (event, kind) => {
    expect(pressKindOf(event)).toBe(kind);
  });
});
