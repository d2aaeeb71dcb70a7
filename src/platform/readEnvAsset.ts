import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { EnvAssetNotFoundError } from '@/config/EnvAsset';

// Packaged with the app; the build fails if the file is missing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENV_MODULE = require('../../assets/config/app.env') as number;

/** Reads the packaged ".env" as UTF-8 text through the app's asset reader. */
export async function readEnvAsset(): Promise<string> {
  const asset = Asset.fromModule(ENV_MODULE);
  await asset.downloadAsync();
  if (!asset.localUri) throw new EnvAssetNotFoundError('no local copy of the asset');
  const file = new File(asset.localUri);
  if (!file.exists) throw new EnvAssetNotFoundError(asset.localUri);
  return file.text();
}
