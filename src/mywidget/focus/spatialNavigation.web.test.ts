/*
 * Drives the real key listener with keydown events on a small jsdom page and reads the outcome
 * from the focused element and from whether the event was prevented. Each test starts from the
 * same markup: a title bar and a text field outside any focus scope, and a list of three inside
 * one. Elements must be placed before an arrow is sent, since both the filter for drawn controls
 * and the choice of the nearest read their boxes.
 */
import { listenForArrows } from './spatialNavigation.web';

/** Lays an element out at a box: jsdom draws nothing, so its boxes are given here. */
function place(element: Element, left: number, top: number, width = 100, height = 40) {
  const rect = {
    left,
    top,
    width,
    height,
    x: left,
    y: top,
    right: left + width,
    bottom: top + height,
  };
  // Both methods are needed: the bounding box gives the position to measure from, and a non-empty
  // list of client rects is what makes an element count as drawn.
  element.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
  element.getClientRects = () => [rect] as unknown as DOMRectList;
}

const arrow = (key: string, init: KeyboardEventInit = {}) => {
  // It must bubble to reach the listener on the window, and be cancelable for `defaultPrevented`
  // to show that the arrow was used.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

const focusedId = () => document.activeElement?.id ?? null;

describe('the arrows in a browser', () => {
  let stop: () => void;
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="bar"><div id="search" tabindex="0"></div><div id="star" tabindex="0"></div></div>
      <div data-focus-scope="list">
        <div id="a" tabindex="0"></div><div id="b" tabindex="0"></div><div id="c" tabindex="0"></div>
      </div>
      <input id="field" type="search">`;
    const at = (id: string, ...box: [number, number, number?, number?]) =>
      place(document.getElementById(id)!, ...box);
    at('search', 300, 0, 48, 48);
    at('star', 360, 0, 48, 48);
    at('a', 0, 60, 400, 80);
    at('b', 0, 150, 400, 80);
    at('c', 0, 240, 400, 80);
    at('field', 0, 330, 400, 40);
    stop = listenForArrows();
  });
  afterEach(() => {
    // The listener sits on the window, so clearing the body would not remove it and it would still
    // be there in the next test.
    stop();
    document.body.innerHTML = '';
  });

  it('moves the focus to the nearest control that way, and only then keeps the arrow', () => {
    document.getElementById('a')!.focus();
    const down = arrow('ArrowDown');
    expect(focusedId()).toBe('b');
    expect(down.defaultPrevented).toBe(true);
    arrow('ArrowDown');
    expect(focusedId()).toBe('c');
    // Nothing further down in the list: the page's next control, the field.
    arrow('ArrowDown');
    expect(focusedId()).toBe('field');
    // In a text field the arrows are the field's.
    const inField = arrow('ArrowUp');
    expect(focusedId()).toBe('field');
    expect(inField.defaultPrevented).toBe(false);
  });

  it('leaves the list for the title bar above it, and walks across the bar', () => {
    document.getElementById('a')!.focus();
    // The list has nothing above its first card, so the whole page is searched. Both bar controls
    // score 12, and `search` wins as the better centred: 124 off the card's middle against 184 for
    // `star`.
    arrow('ArrowUp');
    expect(focusedId()).toBe('search');
    arrow('ArrowRight');
    expect(focusedId()).toBe('star');
    const stuck = arrow('ArrowRight');
    expect(focusedId()).toBe('star');
    // Nothing that way: the browser keeps the key.
    expect(stuck.defaultPrevented).toBe(false);
  });

  // The used key has to be cancelable, or `preventDefault` would leave no mark on it. The event is
  // built here, not by `arrow`, because it must be marked before it is dispatched.
  it.each([
    ['a key used already', { cancelable: true }, true],
    ['Ctrl held', { ctrlKey: true }, false],
    ['Alt held', { altKey: true }, false],
  ])('moves nothing with %s', (_name, init, usedBefore) => {
    document.getElementById('a')!.focus();
    const event = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, ...init });
    if (usedBefore) event.preventDefault();
    document.getElementById('a')!.dispatchEvent(event);
    expect(focusedId()).toBe('a');
  });

  // `search` comes first in the document but has no scope around it; `a` is the first control that
  // has one. The direction plays no part.
  it('with nothing focused, the first control of the page’s parts takes the focus', () => {
    arrow('ArrowDown');
    expect(focusedId()).toBe('a');
  });

  it('stays within a dialog on top, and leaves out what is hidden', () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    dialog.innerHTML = `<div id="row1" tabindex="0"></div><div id="row2" tabindex="0"></div>
      <div aria-hidden="true"><div id="hidden" tabindex="0"></div></div>`;
    document.body.append(dialog);
    // The dialog needs a box of its own: one without client rects is not taken for the dialog on
    // top, and the whole page would be searched.
    place(dialog, 0, 400, 400, 200);
    place(document.getElementById('row1')!, 0, 420, 400, 56);
    place(document.getElementById('row2')!, 0, 480, 400, 56);
    place(document.getElementById('hidden')!, 0, 540, 400, 56);
    document.getElementById('row1')!.focus();
    arrow('ArrowDown');
    expect(focusedId()).toBe('row2');
    arrow('ArrowDown');
    expect(focusedId()).toBe('row2');
    arrow('ArrowUp');
    // The field ends 50 above `row1` and would be the next stop if the search were not confined to
    // the dialog.
    arrow('ArrowUp');
    expect(focusedId()).toBe('row1');
  });

  it('from an area holding controls, to the one nearest its middle', () => {
    document.body.innerHTML = `<div data-focus-scope="player">
      <div id="video" tabindex="0"></div><div id="options" tabindex="0"></div>
      <div id="play" tabindex="0"></div></div>`;
    place(document.getElementById('video')!, 0, 0, 640, 360);
    place(document.getElementById('options')!, 590, 4, 48, 48);
    place(document.getElementById('play')!, 288, 148, 64, 64);
    document.getElementById('video')!.focus();
    // Both controls lie wholly inside the video, so the direction is ignored: `play` is centred 8
    // from the video's middle, `options` about 331.
    arrow('ArrowLeft');
    expect(focusedId()).toBe('play');
    // The video is no candidate from here, since its bottom edge is far below the top of `play`.
    // That leaves `options`, although it lies well off to the side.
    arrow('ArrowUp');
    expect(focusedId()).toBe('options');
  });
});
