/*
 * Checks that a task runs through the browser's Web Locks where there are any and directly where
 * there are none, with its result or failure handed back. Each test puts its own `locks` on
 * navigator, and the cleanup after it restores the earlier state.
 */
import { withRecordLock } from './recordLock.web';

describe('withRecordLock on the web', () => {
  // Undefined when navigator has no `locks` property of its own; the cleanup then deletes the
  // test's one, which uncovers whatever the prototype offers.
  const original = Object.getOwnPropertyDescriptor(navigator, 'locks');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'locks', original);
    else delete (navigator as { locks?: unknown }).locks;
  });

  it('runs the task under the origin’s lock of the record’s name, and answers what it answers', async () => {
    const request = jest.fn((_name: string, task: () => Promise<string>) => task());
    // Without `configurable`, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    await expect(withRecordLock('zentavo.myChannels', async () => 'written')).resolves.toBe(
      'written',
    );
    expect(request).toHaveBeenCalledWith('zentavo.record:zentavo.myChannels', expect.any(Function));
  });

  it('runs the task as it is where the browser has no locks', async () => {
    Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    await expect(withRecordLock('zentavo.myChannels', async () => 'written')).resolves.toBe(
      'written',
    );
  });

  it('passes on the task’s failure', async () => {
    const request = jest.fn((_name: string, task: () => Promise<never>) => task());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    await expect(
      withRecordLock('zentavo.myChannels', () => Promise.reject(new Error('full'))),
    ).rejects.toThrow('full');
  });
});
