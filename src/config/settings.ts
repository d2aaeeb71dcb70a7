import Constants from 'expo-constants';

import { pageOrigin } from '@/platform/pageOrigin';
import type { DeploymentSettings } from './deploymentSettings';
import { rebaseOnPageOrigin, type OriginDefaults } from './originDefaults';

interface BuildExtra {
  zentavo?: DeploymentSettings;
  zentavoOriginDefaults?: OriginDefaults;
}

function loadSettings(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as BuildExtra | undefined;
  const fromBuild = extra?.zentavo;
  if (!fromBuild) {
    throw new Error('Deployment settings are missing from the app build (extra.zentavo)');
  }
  return rebaseOnPageOrigin(fromBuild, extra?.zentavoOriginDefaults, pageOrigin());
}

let loaded: DeploymentSettings | null = null;

/**
 * The deployment settings this build was made with, as seen from where it runs. Read from the
 * build on first use, so code that is handed other settings (tests, through the app's services)
 * never needs a build.
 */
export function buildSettings(): DeploymentSettings {
  loaded ??= loadSettings();
  return loaded;
}
