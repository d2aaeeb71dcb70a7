/*
 * Exercises the browser's keyboard handling of the player through a document and hand-made key
 * events. The focus tests mount a small player in `host`, render it again with another `visible`,
 * then read `document.activeElement` and the `moves` log that the hook's callback fills. The key
 * tests render nothing themselves: they call the returned `onKeyDown` directly and watch mocks.
 * Root, host and the outside input are made anew for each test.
 */
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { keyDownProps, tabIntoControlsProps, useFocusStaysInPlayer } from './playerKeyboard.web';

// React reads this global to know that updates are meant to run inside `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let outside: HTMLInputElement;

beforeEach(() => {
  host = document.createElement('div');
  outside = document.createElement('input');
  document.body.append(outside, host);
  root = createRoot(host);
  jest.useFakeTimers();
});
afterEach(() => {
  // Unmounted while the fake timers are still in place, so any timer an effect cleanup cancels
  // belongs to the clock that set it.
  act(() => root.unmount());
  host.remove();
  outside.remove();
  jest.useRealTimers();
});

/** The player's shape: a focusable video area and, while they show, the controls after it. */
function Player({ visible, moves }: { visible: boolean; moves: string[] }) {
  const controls = useRef<HTMLDivElement>(null);
  const videoArea = useRef<HTMLDivElement>(null);
  // The button is drawn whatever `visible` is, so on hiding it still holds focus when the hook's
  // effect looks.
  useFocusStaysInPlayer(visible, controls, videoArea, () => moves.push('move'));
  return (
    <>
      <div ref={videoArea} tabIndex={0} data-testid="video-area" />
      <div ref={controls}>
        <button type="button">mute</button>
      </div>
    </>
  );
}

const show = (visible: boolean, moves: string[] = []) =>
  act(() => root.render(<Player visible={visible} moves={moves} />));
const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`);

describe('focus in the player, in a browser', () => {
  it('moves from the controls to the video area when they hide, saying so first', () => {
    const moves: string[] = [];
    // Focus is held elsewhere during mounting, so the claim of free focus logs nothing and the
    // single 'move' comes from hiding.
    outside.focus();
    show(true, moves);
    host.querySelector('button')!.focus();
    show(false, moves);
    expect(document.activeElement).toBe(byTestId('video-area'));
    expect(moves).toEqual(['move']);
  });

  it('leaves focus that is elsewhere on the page where it is', () => {
    const moves: string[] = [];
    outside.focus();
    show(true, moves);
    show(false, moves);
    // Lets a check put off to the next frame run too, so the empty log covers it.
    act(() => jest.runOnlyPendingTimers());
    expect(document.activeElement).toBe(outside);
    expect(moves).toEqual([]);
  });

  it('takes the focus nobody holds when it first draws, then or a frame later', () => {
    const moves: string[] = [];
    (document.activeElement as HTMLElement | null)?.blur();
    show(true, moves);
    expect(document.activeElement).toBe(byTestId('video-area'));
    expect(moves).toEqual(['move']);
  });
});

describe('keys in the player, in a browser', () => {
  const keyEvent = (key: string, modifiers: Partial<Record<string, boolean>> = {}) => ({
    key,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...modifiers,
    preventDefault: jest.fn(),
  });

  it('keeps from the browser only the keys the bar used', () => {
    const { onKeyDown } = keyDownProps((key) => key === 'ArrowLeft') as {
      onKeyDown: (event: ReturnType<typeof keyEvent>) => void;
    };
    const used = keyEvent('ArrowLeft');
    const other = keyEvent('Tab');
    onKeyDown(used);
    onKeyDown(other);
    expect(used.preventDefault).toHaveBeenCalled();
    expect(other.preventDefault).not.toHaveBeenCalled();
  });

  it.each(['altKey', 'ctrlKey', 'metaKey'])('leaves a key with %s to the browser', (modifier) => {
    const onKey = jest.fn(() => true);
    const { onKeyDown } = keyDownProps(onKey) as {
      onKeyDown: (event: ReturnType<typeof keyEvent>) => void;
    };
    // The handler returns before asking `onKey`, even though this mock would claim the key.
    onKeyDown(keyEvent('ArrowLeft', { [modifier]: true }));
    expect(onKey).not.toHaveBeenCalled();
  });

  // Each row gives the test's name, the key, its modifiers, whether the controls show, and how
  // often `showControls` must be called.
  it.each([
    ['Tab into hidden controls shows them', 'Tab', {}, false, 1],
    ['Tab with the controls on show leaves them be', 'Tab', {}, true, 0],
    ['Shift+Tab, away from the controls, leaves them hidden', 'Tab', { shiftKey: true }, false, 0],
    ['another key leaves them hidden', 'a', {}, false, 0],
  ])('%s', (_, key, modifiers, shown, times) => {
    const showControls = jest.fn();
    const { onKeyDown } = tabIntoControlsProps(shown, showControls) as {
      onKeyDown: (event: ReturnType<typeof keyEvent>) => void;
    };
    onKeyDown(keyEvent(key, modifiers));
    expect(showControls).toHaveBeenCalledTimes(times);
  });
});
