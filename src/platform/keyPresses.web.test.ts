/*
 * Sends synthetic keydown events through a jsdom page and checks both what the listener is told
 * and what happens to the event afterwards. Dispatch is synchronous, so the recorded presses and
 * defaultPrevented can be read at once. The shared listener hears events as they bubble up to the
 * document; the last test adds a second one that hears them on the way down.
 */
import type { KeyPress } from './keyPressTypes';
import { keyPresses } from './keyPresses';

const keyDown = (init: KeyboardEventInit, on: EventTarget = document.body) => {
  // Without bubbles the event would not come back up to the document's listener, and without
  // cancelable preventDefault would leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  on.dispatchEvent(event);
  return event;
};

describe('key presses in a browser', () => {
  let heard: KeyPress[];
  let stop: () => void;
  beforeEach(() => {
    heard = [];
    // Uses PageDown only.
    stop = keyPresses.listen((press) => (heard.push(press), press.key === 'PageDown'));
  });
  afterEach(() => {
    // The listener sits on the document, which outlives each test, so clearing the body would not
    // remove it.
    stop();
    document.body.innerHTML = '';
  });

  it('hands on each key going down, with its modifiers; a key used does nothing more', () => {
    const used = keyDown({ key: 'PageDown' });
    const left = keyDown({ key: 'MediaTrackNext', ctrlKey: true, altKey: true, metaKey: true });
    expect(heard).toEqual([
      {
        key: 'PageDown',
        down: true,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        inTextField: false,
        target: document.body,
      },
      {
        key: 'MediaTrackNext',
        down: true,
        altKey: true,
        ctrlKey: true,
        metaKey: true,
        inTextField: false,
        target: document.body,
      },
    ]);
    expect(used.defaultPrevented).toBe(true);
    expect(left.defaultPrevented).toBe(false);
    // Only keydown is listened for, so letting the key go leaves the count at 2.
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'PageDown', bubbles: true }));
    expect(heard).toHaveLength(2);
  });

  // An input with no type attribute reports its type as "text", so it counts as typing. The
  // checkbox is ruled out by its type, and the button is no input at all.
  it.each([
    ['a text input', '<input type="text">', true],
    ['a search field', '<input type="search">', true],
    ['an input with no type', '<input>', true],
    ['a text area', '<textarea></textarea>', true],
    ['a checkbox', '<input type="checkbox">', false],
    ['a button', '<button>ok</button>', false],
  ])('says whether the key came from a text field: %s', (_, html, inTextField) => {
    document.body.innerHTML = html;
    keyDown({ key: 'PageUp' }, document.body.firstElementChild!);
    expect(heard[0].inTextField).toBe(inTextField);
  });

  it('hears nothing once stopped', () => {
    stop();
    keyDown({ key: 'PageDown' });
    expect(heard).toEqual([]);
  });

  it('heard before the focused control, a key used never reaches it; one left alone does', () => {
    document.body.innerHTML = '<button>ok</button>';
    const button = document.body.firstElementChild!;
    const reached: string[] = [];
    button.addEventListener('keydown', (event) => reached.push((event as KeyboardEvent).key));
    // Space is stopped at the document during capture, so neither the button nor the bubbling
    // listener from beforeEach hears it. Enter is answered false and travels on.
    const stopEarly = keyPresses.listen((press) => press.key === ' ', { beforeControls: true });
    const space = keyDown({ key: ' ' }, button);
    keyDown({ key: 'Enter' }, button);
    stopEarly();
    // The second Space reaches the button only if stopEarly removed the listener with the same
    // capture flag it was added with; hence "Enter" and then " ".
    keyDown({ key: ' ' }, button);
    expect(space.defaultPrevented).toBe(true);
    expect(reached).toEqual(['Enter', ' ']);
  });
});
