/*
 * Checks which `storage` events reach a record's watcher and with what text, by dispatching them
 * by hand on the window.
 */
import { watchStoredText } from './storedTextChanges.web';

/**
 * `init` is spread last, so a case can replace the local storage area with another.
 */
const storageEvent = (init: StorageEventInit) =>
  window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...init }));

describe('watchStoredText, another tab’s changes to a record', () => {
  it.each([
    [
      'a new text under the key',
      { key: 'zentavo.r', newValue: '{"version":1}' },
      ['{"version":1}'],
    ],
    ['the key removed', { key: 'zentavo.r', newValue: null }, [null]],
    ['the whole storage cleared', { key: null }, [null]],
    ['another key', { key: 'other', newValue: 'x' }, []],
    [
      'session storage',
      { key: 'zentavo.r', newValue: 'x', storageArea: window.sessionStorage },
      [],
    ],
  ])('hears %s as it should', (_case, init, heard) => {
    const onChange = jest.fn();
    const stop = watchStoredText('zentavo.r', onChange);
    storageEvent(init);
    // A removal is one call with null, [null], while an ignored event is no call, [].
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(heard);
    stop();
    // This event matches the key and area, so only the stopped watch keeps the count unchanged.
    storageEvent({ key: 'zentavo.r', newValue: 'later' });
    expect(onChange).toHaveBeenCalledTimes(heard.length);
  });
});
