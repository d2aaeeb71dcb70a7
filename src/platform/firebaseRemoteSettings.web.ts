import { RemoteSettingsError, type RemoteSettingsService } from '@/config/remoteSettings';

/** The web build has no Firebase client; it reads its settings from a local source instead. */
export function createFirebaseRemoteSettings(): RemoteSettingsService {
  const unavailable = () =>
    new RemoteSettingsError(
      'remote-config',
      'unsupported',
      'Firebase Remote Config is Android-only',
    );
  return {
    initialise: async () => {
      throw unavailable();
    },
    instance: () => {
      throw unavailable();
    },
  };
}
