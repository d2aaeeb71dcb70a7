import { GlobalValue } from '@/GlobalValue';
import { debugLog, describeError } from '@/platform/log';
import type { EnvAsset } from './EnvAsset';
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
  const ready = await readyRemoteSettings(deps.remote, defaults);
  const read = ready ? ready.read : (key: string) => defaults[key];

  GlobalValue.mode = read(MODE_KEY);
  debugLog(`Mode = ${GlobalValue.mode}`);
  GlobalValue.webviewUrl = read(WEBVIEW_URL_KEY);
  debugLog(`WebviewURL = ${GlobalValue.webviewUrl}`);

  if (ready) {
    const { client } = ready;
    client.onConfigUpdate(() => {
      void handleUpdate(client, ready.read);
    });
  }

  try {
    await deps.envAsset.load(deps.readEnvText);
  } catch (error) {
    debugLog(`Configuration asset not loaded: ${describeError(error)}`);
  }

  deps.startShell();
}

type ReadSetting = (key: string) => string;

/**
 * Steps 2 to 5: the client with fetched values and registered defaults, and how to read a key
 * through it; undefined when the service could not be readied (the in-app defaults then serve).
 */
async function readyRemoteSettings(
  remote: RemoteSettingsService,
  defaults: Record<string, string>,
): Promise<{ client: RemoteSettingsClient; read: ReadSetting } | undefined> {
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
    // The client still holds the activated values and announces updates; only the defaults are
    // missing, so a key without a remote value reads the in-app default instead of "".
    debugLog(
      `Remote settings defaults not registered, in-app defaults stand in: ${describeError(error)}`,
    );
    return { client, read: readWithInAppDefaults(client, defaults) };
  }
  return { client, read: (key) => client.getString(key) };
}

/** A key's remote value when it has one (an empty one included), else its in-app default. */
export function readWithInAppDefaults(
  client: RemoteSettingsClient,
  defaults: Record<string, string>,
): ReadSetting {
  return (key) =>
    client.getValueSource(key) === 'remote' ? client.getString(key) : (defaults[key] ?? '');
}

async function handleUpdate(client: RemoteSettingsClient, read: ReadSetting): Promise<void> {
  try {
    await client.activate();
  } catch (error) {
    // The update is dropped; the subscription stays for the next one.
    debugLog(`Remote settings update dropped: ${describeError(error)}`);
    return;
  }
  GlobalValue.mode = read(MODE_KEY);
  GlobalValue.webviewUrl = read(WEBVIEW_URL_KEY);
  debugLog(`Updated Mode = ${GlobalValue.mode}`);
  debugLog(`Updated WebviewURL = ${GlobalValue.webviewUrl}`);
}
