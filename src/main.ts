import { envAsset } from './config/EnvAsset';
import { buildSettings } from './config/settings';
import { runStartup } from './config/startupSequence';
import { installUnhandledErrorLog } from './platform/unhandledErrors';
import { readEnvAsset } from './platform/readEnvAsset';
import { createRemoteSettings } from './platform/remoteSettingsSource';
import { preloadIconFont } from './mywidget/AppIcon';
import { startShell } from './Root';
import { readAhead } from './utility/readAhead';

/** The app's entry point: reads the settings, loads the asset, then starts the shell. */
export async function main(): Promise<void> {
  installUnhandledErrorLog();
  // The native side has loaded the bundle before any of this runs, so platform modules are
  // ready to be called: nothing to initialise for the UI binding itself.
  const settings = buildSettings();
  // What needs none of the steps is started now, alongside them: the asset's read from the
  // package (its loading step still awaits it, in its place) and the icon font.
  const envText = readAhead(readEnvAsset);
  preloadIconFont();
  await runStartup({
    remote: createRemoteSettings(settings.remoteSettings),
    envAsset,
    readEnvText: envText,
    siteUrl: settings.siteUrl,
    startShell,
  });
}
