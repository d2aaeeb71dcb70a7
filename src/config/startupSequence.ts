import { GlobalValue } from '../GlobalValue';
import { debugLog } from '../platform/log';
import type { EnvAsset } from './envAsset';
import type { RemoteSettingsClient, RemoteSettingsService } from './remoteSettings';

export interface StartupDeps {
  remote: RemoteSettingsService;
  envAsset: EnvAsset;
  readEnvText: () => Promise<string>;
  siteUrl: string;
  startShell: () => void;
}

export const MODE_KEY = 'Mode';
export const WEBVIEW_URL_KEY = 'WebviewURL';

export function inAppDefaults(siteUrl: string): Record<string, string> {
  return { [MODE_KEY]: '1', [WEBVIEW_URL_KEY]: `${siteUrl}/` };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The start-up sequence, each step awaited before the next. A failing remote-settings step is
 * logged and start-up carries on with the in-app defaults; a failing asset load is logged and the
 * shell still starts (decryption then fails with the not-loaded error). The user always gets a
 * first screen.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  const defaults = inAppDefaults(deps.siteUrl);
  let client: RemoteSettingsClient | undefined;
  try {
    await deps.remote.initialise();
    client = deps.remote.instance();
    await client.fetchAndActivate();
    await client.setDefaults(defaults);
  } catch (error) {
    debugLog(`Remote settings unavailable, using in-app defaults: ${describe(error)}`);
  }
  const read = (key: string) => {
    if (!client) return defaults[key];
    try {
      return client.getString(key);
    } catch {
      return defaults[key];
    }
  };

  GlobalValue.mode = read(MODE_KEY);
  debugLog(`Mode = ${GlobalValue.mode}`);
  GlobalValue.webviewUrl = read(WEBVIEW_URL_KEY);
  debugLog(`WebviewURL = ${GlobalValue.webviewUrl}`);

  if (client) {
    const settingsClient = client;
    settingsClient.onConfigUpdate(() => {
      void handleUpdate(settingsClient);
    });
  }

  try {
    await deps.envAsset.load(deps.readEnvText);
  } catch (error) {
    debugLog(`Configuration asset not loaded: ${describe(error)}`);
  }

  deps.startShell();
}

async function handleUpdate(client: RemoteSettingsClient): Promise<void> {
  try {
    await client.activate();
  } catch (error) {
    // The update is dropped; the subscription stays for the next one.
    debugLog(`Remote settings update dropped: ${describe(error)}`);
    return;
  }
  GlobalValue.mode = client.getString(MODE_KEY);
  GlobalValue.webviewUrl = client.getString(WEBVIEW_URL_KEY);
  debugLog(`Updated Mode = ${GlobalValue.mode}`);
  debugLog(`Updated WebviewURL = ${GlobalValue.webviewUrl}`);
}
