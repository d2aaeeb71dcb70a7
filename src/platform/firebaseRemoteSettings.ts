import { getApp } from '@react-native-firebase/app';
import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getString,
  getValue,
  onConfigUpdate,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import {
  guarded,
  RemoteSettingsError,
  type RemoteSettingsClient,
  type RemoteSettingsService,
  type ValueSource,
} from '@/config/remoteSettings';
import { debugLog } from './log';

const SERVICE = 'remote-config';

class FirebaseClient implements RemoteSettingsClient {
  constructor(private readonly config: RemoteConfig) {}

  fetchAndActivate(): Promise<boolean> {
    return guarded(SERVICE, () => fetchAndActivate(this.config));
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    // The modular `defaultConfig` setter drops the native call's promise, so a failure would go
    // unseen; the instance's own method (which the modular functions wrap) can be awaited.
    const config = this.config as RemoteConfig & {
      setDefaults(values: Record<string, string>): Promise<unknown>;
    };
    await guarded(SERVICE, () => config.setDefaults(defaults));
  }

  getString(key: string): string {
    return getString(this.config, key);
  }

  getValueSource(key: string): ValueSource {
    return getValue(this.config, key).getSource();
  }

  onConfigUpdate(listener: (update: { updatedKeys: string[] }) => void): void {
    onConfigUpdate(this.config, {
      next: (update) => listener({ updatedKeys: [...update.getUpdatedKeys()] }),
      // Realtime-update failures are reported by the SDK; the subscription itself stays.
      error: (error) =>
        debugLog(
          `Remote settings update stream: ${RemoteSettingsError.from(SERVICE, error).message}`,
        ),
      complete: () => {},
    });
  }

  activate(): Promise<boolean> {
    return guarded(SERVICE, () => activate(this.config));
  }
}

/** Firebase Remote Config of the default project (identifiers from google-services.json). */
export function createFirebaseRemoteSettings(): RemoteSettingsService {
  let client: FirebaseClient | undefined;
  return {
    initialise: () =>
      guarded('app', async () => {
        // Throws when the native side has no default app (no google-services.json in the build).
        getApp();
      }),
    instance: () => {
      client ??= new FirebaseClient(getRemoteConfig(getApp()));
      return client;
    },
  };
}
