/*
 * Mounts the hook through a component that draws nothing, in a real DOM beside a few controls that
 * can take the focus. Keys are dispatched from the focused element and bubble to the listener on
 * the document; the tests then read the recorded actions and whether the browser's own response
 * was prevented. Each test has its own host, root and call list.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useListSearchKeys } from './listSearchKeys.web';

// React warns about act unless the environment declares that it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let calls: string[];

beforeEach(() => {
  host = document.createElement('div');
  host.innerHTML =
    '<input data-testid="text"><input type="checkbox" data-testid="box">' +
    '<textarea data-testid="area"></textarea><button data-testid="button">x</button>';
  document.body.append(host);
  // The root gets a div of its own, since rendering into the host itself would clear the controls
  // placed there.
  root = createRoot(host.appendChild(document.createElement('div')));
  calls = [];
});
afterEach(() => {
  // Unmounting inside act runs the effect's cleanup, which takes the listener off the document;
  // left there, it would answer the next test's keys too.
  act(() => root.unmount());
  host.remove();
});

function Keys({ active, open }: { active: boolean; open: boolean }) {
  useListSearchKeys(active, open, {
    focusField: () => calls.push('focusField'),
    close: () => calls.push('close'),
  });
  return null;
}

/**
 * A second call within a test renders into the same root, so it changes the props of the mounted
 * component and does not start a new one.
 */
const mount = (active: boolean, open: boolean) =>
  act(() => root.render(<Keys active={active} open={open} />));

/** A key pressed where the focus is; answers whether the page kept the browser from acting. */
function press(key: string, init: KeyboardEventInit = {}): boolean {
  const target = document.activeElement ?? document.body;
  // The event must bubble to reach the document, and must be cancelable for `preventDefault` to
  // show in `defaultPrevented`.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
const focus = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.focus();

describe('the list’s search keys in a browser', () => {
  it.each([
    ['the page', null],
    ['a button', 'button'],
    ['a checkbox', 'box'],
  ])('"/" on %s goes to the search field, instead of the browser’s find', (_case, id) => {
    mount(true, false);
    if (id) focus(id);
    expect(press('/')).toBe(true);
    expect(calls).toEqual(['focusField']);
  });

  it.each([
    ['a text field', 'text'],
    ['a text area', 'area'],
  ])('"/" typed in %s is just typed', (_case, id) => {
    mount(true, true);
    focus(id);
    expect(press('/')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('Escape closes the field while it is open, and only then', () => {
    mount(true, false);
    expect(press('Escape')).toBe(false);
    mount(true, true);
    focus('text');
    expect(press('Escape')).toBe(true);
    expect(calls).toEqual(['close']);
  });

  it('leaves keys with a modifier, and every key while the list is not on show', () => {
    mount(true, true);
    press('/', { ctrlKey: true });
    press('Escape', { altKey: true });
    // Turning `active` off removes the listener, so even Escape with the field open goes unheard.
    mount(false, true);
    press('/');
    press('Escape');
    expect(calls).toEqual([]);
  });
});
