/*
 * Runs the browser's back action against real DOM events, sent from the body and bubbling up
 * through the document to the window, where onBackAction listens.
 */
import { onBackAction } from './playerBackAction';

const keyUp = (key: string, on: EventTarget = document.body) =>
  on.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

describe('the back action in a browser', () => {
  it('is Escape, heard until the returned function is called', () => {
    const onBack = jest.fn();
    const stop = onBackAction(onBack);
    keyUp('Enter');
    keyUp('Escape');
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    keyUp('Escape');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('does not hear an Escape that an open sheet handled on the document', () => {
    const onBack = jest.fn();
    const stop = onBackAction(onBack);
    // Stopping the event at the document keeps it from the window, as an open sheet would.
    const sheet = (event: Event) => event.stopPropagation();
    document.addEventListener('keyup', sheet);
    keyUp('Escape');
    document.removeEventListener('keyup', sheet);
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });
});
