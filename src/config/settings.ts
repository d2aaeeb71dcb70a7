import Constants from 'expo-constants';

import type { DeploymentSettings } from './deploymentSettings';

function loadSettings(): DeploymentSettings {
  const fromBuild = (Constants.expoConfig?.extra as { zentavo?: DeploymentSettings } | undefined)
    ?.zentavo;
  if (!fromBuild) {
    throw new Error('Deployment settings are missing from the app build (extra.zentavo)');
  }
  return fromBuild;
}

/** The deployment settings this build was made with. */
export const settings: DeploymentSettings = loadSettings();
