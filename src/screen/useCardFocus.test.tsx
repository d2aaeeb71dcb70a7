/*
 * Exercises the choice of the card to focus, first as a plain function over ids, then through the
 * hook rendered with fake key presses. The hook sets its target only in a callback that waits for
 * a paint, so its tests fake the timers: they rerender with new props, let the callback run, then
 * read result.current. An unchanged target is checked by object identity, a repeated request by
 * its rising number.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppServicesProvider } from '@/AppServices';
import { FakeKeyPresses } from '@/testing/FakeKeyPresses';
import { cardFocusTarget } from './cardFocusTarget';
import { useCardFocus } from './useCardFocus';

describe('the card the list focuses', () => {
  it.each<[string, string[], string | null, string | null]>([
    ['the first, with none opened', ['1', '2', '3'], null, '1'],
    ['the one opened', ['1', '2', '3'], '2', '2'],
    ['the first, when the one opened is no longer on show', ['1', '3'], '2', '1'],
    ['none, with no card on show', [], '2', null],
  ])('%s', (_name, shown, opened, target) => {
    // With '2' opened and only '1' and '3' shown, the lookup falls through to '1'; an empty list
    // must give null, not undefined.
    expect(cardFocusTarget(shown, opened)).toBe(target);
  });
});

describe('where the list puts the focus, and the menu key', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The frame with the cards has been painted: the focus request follows. */
  function painted() {
    act(() => jest.runAllTimers());
  }

  function renderCardFocus(focused: boolean, ids: string[] | null) {
    // Made once, outside the wrapper, so rerenders keep the instance the hook listens on.
    const keys = new FakeKeyPresses();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={{ keyPresses: keys }}>{children}</AppServicesProvider>
    );
    const hook = renderHook(
      (props: { focused: boolean; ids: string[] | null }) => useCardFocus(props.focused, props.ids),
      { initialProps: { focused, ids }, wrapper },
    );
    return { keys, ...hook };
  }

  it('asks the first card once the cards show, and not again as the search changes them', () => {
    const { result, rerender } = renderCardFocus(true, null);
    expect(result.current.target).toBeNull();
    rerender({ focused: true, ids: ['1', '2', '3'] });
    // Not in the frame that first shows them: a focus move there would lay the page out early.
    expect(result.current.target).toBeNull();
    painted();
    const first = result.current.target;
    expect(first).toEqual({ id: '1', request: expect.any(Number) });
    rerender({ focused: true, ids: ['2'] });
    // Emptying the list and filling it again reruns the hook's effect, but with no return to the
    // page the updater hands back the old target object.
    rerender({ focused: true, ids: [] });
    rerender({ focused: true, ids: ['3'] });
    painted();
    expect(result.current.target).toBe(first);
  });

  it('asks nothing when the page goes before its cards were painted', () => {
    const { result, rerender } = renderCardFocus(true, ['1', '2']);
    // Losing focus runs the effect's cleanup before any timer has fired, which cancels the pending
    // request.
    rerender({ focused: false, ids: ['1', '2'] });
    painted();
    expect(result.current.target).toBeNull();
  });

  it('asks the opened card again when the viewer comes back, each time anew', () => {
    const { result, rerender } = renderCardFocus(true, ['1', '2', '3']);
    painted();
    const first = result.current.target!;
    expect(first.id).toBe('1');
    // This only writes a ref: the target stays on '1' until focus goes and returns.
    act(() => result.current.opened('3'));
    rerender({ focused: false, ids: ['1', '2', '3'] });
    painted();
    expect(result.current.target).toBe(first);
    rerender({ focused: true, ids: ['1', '2', '3'] });
    painted();
    const back = result.current.target!;
    expect(back.id).toBe('3');
    expect(back.request).toBeGreaterThan(first.request);
    // The same card opened again: a new request, so it takes the focus again.
    rerender({ focused: false, ids: ['1', '2', '3'] });
    // The opened id is not cleared by the first return, so '3' is chosen again.
    rerender({ focused: true, ids: ['1', '2', '3'] });
    painted();
    expect(result.current.target!.id).toBe('3');
    expect(result.current.target!.request).toBeGreaterThan(back.request);
  });

  it('asks nothing while another page is on show', () => {
    const { result } = renderCardFocus(false, ['1', '2']);
    painted();
    expect(result.current.target).toBeNull();
  });

  it('the menu key does what the focused card offers, only while one has the focus', () => {
    const { result, keys, rerender } = renderCardFocus(true, ['1']);
    const toggle = jest.fn();
    expect(keys.press('menu')).toBe(false);
    act(() => result.current.onFocusChange(toggle));
    expect(keys.press('menu')).toBe(true);
    expect(keys.press('ContextMenu')).toBe(true);
    expect(keys.press('menu', { down: false })).toBe(false);
    expect(keys.press('select')).toBe(false);
    // The two calls come from 'menu' and 'ContextMenu'; the key release and 'select' were
    // declined.
    expect(toggle).toHaveBeenCalledTimes(2);
    act(() => result.current.onFocusChange(null));
    expect(keys.press('menu')).toBe(false);
    // Another page over the list: its keys are that page's.
    act(() => result.current.onFocusChange(toggle));
    rerender({ focused: false, ids: ['1'] });
    // The toggle is still registered here; it is the dropped listener that keeps the key from
    // reaching it.
    expect(keys.listening).toBe(false);
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});
