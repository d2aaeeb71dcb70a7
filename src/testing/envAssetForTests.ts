/**
 * Loads the process-wide configuration asset from a text in tests, and unloads it again, so
 * code that reads the payload key on every call sees exactly the entries a test sets.
 */
import { envAsset } from '@/config/EnvAsset';

export async function loadTestEnvAsset(text: string): Promise<void> {
  await envAsset.load(async () => text);
}

export function unloadTestEnvAsset(): void {
  envAsset.unload();
}
