import { envAsset } from './config/envAsset';
import { buildSettings } from './config/settings';
import { runStartup } from './config/startupSequence';
import { installUnhandledErrorLog } from './platform/unhandledErrors';
import { readEnvAsset } from './platform/readEnvAsset';
import { createRemoteSettings } from './platform/remoteSettingsSource';
import { startShell } from './Root';

/** The app's entry point: reads the settings, loads the asset, then starts the shell. */
export async function main(): Promise<void> {
  installUnhandledErrorLog();
  // The native side has loaded the bundle before any of this runs, so platform modules are
  // ready to be called: nothing to initialise for the UI binding itself.
  const settings = buildSettings();
  await runStartup({
    remote: createRemoteSettings(settings.remoteSettings),
    envAsset,
    readEnvText: readEnvAsset,
    siteUrl: settings.siteUrl,
    startShell,
  });
}
