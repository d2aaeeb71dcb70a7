/*
 * Checks that a record is one text under one key, by writing through the record and then looking
 * into AsyncStorage directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceRecord, myChannelsStorage } from './deviceRecord';

// AsyncStorage is its package's in-memory fake here (jest.setup.ts).
describe('deviceRecord', () => {
  // The tests share one fake store; without clearing it, `test.record` would still be there when
  // the full key list is compared.
  beforeEach(() => AsyncStorage.clear());

  it('keeps one text under its key, nothing until written', async () => {
    const record = deviceRecord('test.record');
    await expect(record.read()).resolves.toBeNull();
    await record.write('{"version":1}');
    await expect(record.read()).resolves.toBe('{"version":1}');
    await expect(AsyncStorage.getItem('test.record')).resolves.toBe('{"version":1}');
  });

  it('keeps the viewer’s channels under a key of their own', async () => {
    await myChannelsStorage.write('text');
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['zentavo.myChannels']);
  });

  it('passes a refused write on to its owner', async () => {
    // Rejects the next `setItem` only, so later writes reach the fake again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(deviceRecord('test.record').write('x')).rejects.toThrow('QuotaExceededError');
  });
});
