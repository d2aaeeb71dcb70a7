/*
 * Mounts a button that claims the free focus and checks where the page's focus ends up. The hook
 * tries twice, in its effect and on the next frame, so the tests set the focus before rendering
 * and then move fake timers on to let the second try run.
 */
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useClaimFreeFocus } from './claimFreeFocus.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let elsewhere: HTMLButtonElement;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  elsewhere = document.createElement('button');
  document.body.append(elsewhere, host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the hook's cleanup cancels its frame on the
  // same fake clock that queued it.
  act(() => root.unmount());
  host.remove();
  elsewhere.remove();
  jest.useRealTimers();
});

/** A failure's way on, drawn in place of what was there. */
function WayOn({ enabled }: { enabled: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  useClaimFreeFocus(ref, enabled);
  return (
    <button ref={ref} type="button">
      retry
    </button>
  );
}

const wayOn = () => host.querySelector('button')!;

describe('a way on from a failure, as it appears', () => {
  it.each([
    ['nothing holds the focus', false, true, 'way on'],
    ['another control holds it', true, true, 'elsewhere'],
    ['it claims nothing', false, false, 'nothing'],
  ])('when %s, the focus goes to: %s', (_case, focusedElsewhere, enabled, expected) => {
    if (focusedElsewhere) elsewhere.focus();
    act(() => root.render(<WayOn enabled={enabled} />));
    // Runs the second try. With another control focused, both tries find the focus held and leave
    // it there.
    act(() => jest.runOnlyPendingTimers());
    const active = document.activeElement;
    const where = active === wayOn() ? 'way on' : active === elsewhere ? 'elsewhere' : 'nothing';
    expect(where).toBe(expected);
  });

  it('takes the focus on the next frame once the view it replaced has gone with it', () => {
    const gone = document.createElement('button');
    document.body.append(gone);
    gone.focus();
    act(() => root.render(<WayOn enabled />));
    // The first try has already run in the mount effect and claimed nothing, since the old button
    // still held the focus.
    expect(document.activeElement).toBe(gone);
    // The replaced view leaves in a render of its own, after the way on drew.
    gone.remove();
    // Removing a focused element leaves the body active, which counts as free; 50 ms is enough to
    // reach the next frame.
    act(() => jest.advanceTimersByTime(50));
    expect(document.activeElement).toBe(wayOn());
  });
});
