/**
 * The permissions an Android build ends up with, worked out the way the manifest merger does it
 * for `uses-permission`: every manifest's requests are merged into the app's, and an entry of
 * the app's own manifest marked `tools:node="remove"` takes that permission out whoever asks.
 */
import { XML } from 'expo/config-plugins';

/** What one manifest says about permissions. */
export interface ManifestPermissions {
  requested: string[];
  removed: string[];
}

type Element = { $?: Record<string, string | undefined> };
type ParsedManifest = { manifest?: Record<string, unknown> };

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

export async function readManifestPermissions(xmlText: string): Promise<ManifestPermissions> {
  const parsed = (await XML.parseXMLAsync(xmlText)) as ParsedManifest;
  if (!parsed.manifest) throw new Error('Not an Android manifest: no <manifest> element');
  const requested = new Set<string>();
  const removed = new Set<string>();
  for (const elementName of PERMISSION_ELEMENTS) {
    const entries = (parsed.manifest[elementName] ?? []) as Element[];
    for (const entry of entries) {
      const name = entry.$?.['android:name'];
      if (!name) throw new Error(`<${elementName}> without android:name`);
      if (entry.$?.['tools:node'] === 'remove') removed.add(name);
      else requested.add(name);
    }
  }
  return { requested: [...requested].sort(), removed: [...removed].sort() };
}

/**
 * The permissions of the merged manifest: `app` is the application's own manifest, `libraries`
 * those of the modules linked into it. Only the application's removals count, as only its
 * manifest is the merger's base.
 */
export function mergedPermissions(
  app: ManifestPermissions,
  libraries: readonly ManifestPermissions[],
): string[] {
  const all = new Set(app.requested);
  for (const library of libraries) for (const name of library.requested) all.add(name);
  for (const name of app.removed) all.delete(name);
  return [...all].sort();
}
