import type { RemoteSettingsService } from '@/config/remoteSettings';
import { createFirebaseRemoteSettings } from './firebaseRemoteSettings';
import { createLocalRemoteSettings } from './localRemoteSettings';

/** "firebase" picks Firebase Remote Config; anything else is the address of a local source. */
export function createRemoteSettings(source: string): RemoteSettingsService {
  return source === 'firebase' ? createFirebaseRemoteSettings() : createLocalRemoteSettings(source);
}
