/*
 * Drives stores through changes, unsubscribing and closing, and records what listeners hear to pin
 * order and silence.
 */
import { createStore } from './store';

describe('createStore', () => {
  it('tells each listener of real changes only, in subscription order', () => {
    const store = createStore({ n: 1 }, (a, b) => a.n === b.n);
    const heard: string[] = [];
    store.subscribe(() => heard.push(`a ${store.get().n}`));
    const stopB = store.subscribe(() => heard.push(`b ${store.get().n}`));
    // A new object, but equal by the given comparison, so nobody is told.
    store.set({ n: 1 });
    store.set({ n: 2 });
    stopB();
    store.set({ n: 3 });
    expect(heard).toEqual(['a 2', 'b 2', 'a 3']);
  });

  it('a listener that unsubscribes another during a change does not stop that change', () => {
    const store = createStore(0);
    const heard: string[] = [];
    // A placeholder, since the first listener refers to stopB before the second has subscribed.
    let stopB = () => {};
    store.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = store.subscribe(() => heard.push('b'));
    store.set(1);
    store.set(2);
    // The first change still reaches b because set loops over a copy of the listeners; the second
    // finds it gone.
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  it('once closed, keeps its value and tells nobody', () => {
    const store = createStore('open');
    const listener = jest.fn();
    store.subscribe(listener);
    store.close();
    store.set('changed');
    // Subscribing after close still returns a function, so calling it is harmless.
    store.subscribe(listener)();
    expect(store.get()).toBe('open');
    expect(listener).not.toHaveBeenCalled();
  });
});
