/*
 * Checks that whatever an operation throws comes out as one error type, with a bare code and a
 * single service prefix in its message.
 */
import { guarded, RemoteSettingsError } from './remoteSettings';

describe('RemoteSettingsError', () => {
  it.each([
    [
      'a Firebase error, namespaced code and prefixed message',
      Object.assign(new Error('[remote-config/throttled] Too many fetches'), {
        code: 'remote-config/throttled',
      }),
      'throttled',
      '[remote-config/throttled] Too many fetches',
    ],
    ['an error without a code', new Error('offline'), 'unknown', '[remote-config/unknown] offline'],
    ['a thrown string', 'boom', 'unknown', '[remote-config/unknown] boom'],
  ])('names the service and carries a code for %s', async (_case, thrown, code, message) => {
    // The operation runs once; both assertions await the same rejected promise. A message already
    // prefixed loses its prefix before the new one is added.
    const failure = guarded('remote-config', async () => {
      throw thrown;
    });
    await expect(failure).rejects.toBeInstanceOf(RemoteSettingsError);
    await expect(failure).rejects.toMatchObject({ service: 'remote-config', code, message });
  });
});
