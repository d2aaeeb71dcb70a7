import Constants from 'expo-constants';

import { pageOrigin } from '../platform/pageOrigin';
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

/** The deployment settings this build was made with, as seen from where it runs. */
export const settings: DeploymentSettings = loadSettings();
