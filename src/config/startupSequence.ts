import { GlobalValue } from '../GlobalValue';
import { debugLog, describeError } from '../platform/log';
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

/**
 * The start-up sequence, each step awaited before the next. A failing remote-settings step is
 * logged and start-up carries on with the in-app defaults; a failing asset load is logged and the
 * shell still starts (decryption then fails with the not-loaded error). The user always gets a
 * first screen.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  const defaults = inAppDefaults(deps.siteUrl);
  const client = await readyRemoteSettings(deps.remote, defaults);
  const read = (key: string) => (client ? client.getString(key) : defaults[key]);

  GlobalValue.mode = read(MODE_KEY);
  debugLog(`Mode = ${GlobalValue.mode}`);
  GlobalValue.webviewUrl = read(WEBVIEW_URL_KEY);
  debugLog(`WebviewURL = ${GlobalValue.webviewUrl}`);

  client?.onConfigUpdate(() => {
    void handleUpdate(client);
  });

  try {
    await deps.envAsset.load(deps.readEnvText);
  } catch (error) {
    debugLog(`Configuration asset not loaded: ${describeError(error)}`);
  }

  deps.startShell();
}

/**
 * Steps 2 to 5: the client with fetched values and registered defaults, or undefined when the
 * service failed before the defaults could be registered (the in-app defaults then serve).
 */
async function readyRemoteSettings(
  remote: RemoteSettingsService,
  defaults: Record<string, string>,
): Promise<RemoteSettingsClient | undefined> {
  let client: RemoteSettingsClient;
  try {
    await remote.initialise();
    client = remote.instance();
  } catch (error) {
    debugLog(`Remote settings unavailable, using in-app defaults: ${describeError(error)}`);
    return undefined;
  }
  try {
    await client.fetchAndActivate();
  } catch (error) {
    // Offline or refused: the registered defaults serve until an update arrives.
    debugLog(`Remote settings not fetched, using in-app defaults: ${describeError(error)}`);
  }
  try {
    await client.setDefaults(defaults);
  } catch (error) {
    debugLog(`Remote settings unavailable, using in-app defaults: ${describeError(error)}`);
    return undefined;
  }
  return client;
}

async function handleUpdate(client: RemoteSettingsClient): Promise<void> {
  try {
    await client.activate();
  } catch (error) {
    // The update is dropped; the subscription stays for the next one.
    debugLog(`Remote settings update dropped: ${describeError(error)}`);
    return;
  }
  GlobalValue.mode = client.getString(MODE_KEY);
  GlobalValue.webviewUrl = client.getString(WEBVIEW_URL_KEY);
  debugLog(`Updated Mode = ${GlobalValue.mode}`);
  debugLog(`Updated WebviewURL = ${GlobalValue.webviewUrl}`);
}
