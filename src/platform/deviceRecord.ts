/**
 * Records kept on the device through AsyncStorage, which on the web keeps them in the page's
 * localStorage. Each record is one text under one key.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { withRecordLock } from './recordLock';
import type { RecordStorage } from './recordStorageTypes';
import { watchStoredText } from './storedTextChanges';

let asyncStorage: AsyncStorageStatic | null = null;

/**
 * The module, loaded on first use: on a device where its native side is missing, loading it
 * throws, and that should fail a read or a write (which the owner of the record handles) rather
 * than the app's start.
 */
function deviceStorage(): AsyncStorageStatic {
  asyncStorage ??=
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    (require('@react-native-async-storage/async-storage') as { default: AsyncStorageStatic })
      .default;
  return asyncStorage;
}

/** The record under `key`. */
export function deviceRecord(key: string): RecordStorage {
  return {
    read: async () => deviceStorage().getItem(key),
    write: async (text) => {
      await deviceStorage().setItem(key, text);
    },
    watch: (onChange) => watchStoredText(key, onChange),
    exclusive: (task) => withRecordLock(key, task),
  };
}

/** The viewer's favourites and last channel (src/dao/MyChannelsRecord.ts). */
export const myChannelsStorage = deviceRecord('zentavo.myChannels');

/** How the viewer likes to watch: data saver, languages (src/dao/PlayerPreferencesRecord.ts). */
export const playerPreferencesStorage = deviceRecord('zentavo.playerPreferences');
