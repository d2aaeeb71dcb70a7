/*
 * Fetches the packaged settings text over HTTP, giving a missing file its own error type.
 */
import { Asset } from 'expo-asset';

import { EnvAssetNotFoundError } from '@/config/EnvAsset';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENV_MODULE = require('../../assets/config/app.env') as number;

/** Reads the packaged ".env" from the web build's assets. */
export async function readEnvAsset(): Promise<string> {
  const { uri } = Asset.fromModule(ENV_MODULE);
  const response = await fetch(uri, { cache: 'no-store' });
  // Has to come before the general check: a 404 is not ok either.
  if (response.status === 404) throw new EnvAssetNotFoundError(uri);
  if (!response.ok) throw new Error(`Reading ${uri} failed with HTTP ${response.status}`);
  return response.text();
}
