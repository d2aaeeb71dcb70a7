/**
 * Checks of a generated Android project (the `android/` folder that `expo prebuild` writes)
 * against what the app is meant to be. Each check has a name and either passes or says what it
 * found instead.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import {
  TV_BANNER_FILE,
  TV_BANNER_RESOURCE,
  TV_BANNER_SIZE,
  TV_LAUNCHER_CATEGORY,
  TV_OPTIONAL_FEATURES,
} from '../../plugins/withAndroidTv';
import type { LinkedModule } from './linkedModules';
import { mergedPermissions, readManifestPermissions } from './manifestPermissions';

export interface NativeProjectExpectations {
  packageId: string;
  screenOrientation: string;
  /**
   * Every permission of a release build's merged manifest, as far as the linked modules'
   * sources show.
   */
  permissions: string[];
  /** What a development (debug) build asks for on top of those. */
  developmentOnlyPermissions: string[];
  /** The permissions that the app's manifest removes. */
  blockedPermissions: string[];
  /** Whether the Firebase plugin and the google-services Gradle plugin are applied. */
  firebase: boolean;
  /** Modules that must be linked, and modules that must not be. */
  linked: string[];
  notLinked: string[];
}

/** The configuration changes a picture-in-picture window makes to its activity. */
const PICTURE_IN_PICTURE_CONFIG_CHANGES = [
  'screenSize',
  'smallestScreenSize',
  'screenLayout',
  'orientation',
];

export interface CheckResult {
  name: string;
  /** What was found instead of the expected; null when the check passed. */
  failure: string | null;
}

type Attributes = Record<string, string | undefined>;
interface ManifestNode {
  $?: Attributes;
  [child: string]: unknown;
}

function children(node: ManifestNode | undefined, name: string): ManifestNode[] {
  return (node?.[name] ?? []) as ManifestNode[];
}

function read(file: string): string {
  return readFileSync(file, 'utf8');
}

function sameList(found: readonly string[], expected: readonly string[]): string | null {
  const a = [...found].sort();
  const b = [...expected].sort();
  return JSON.stringify(a) === JSON.stringify(b) ? null : `found ${JSON.stringify(a)}`;
}

/**
 * The libraries' manifests Gradle merges into a build, from the linked modules' sources: those of
 * their `main` source set, and for a debug build those of `debug` too.
 */
export function libraryManifestFiles(
  modules: readonly LinkedModule[],
  nodeModules: string,
  build: 'release' | 'debug',
): string[] {
  const sourceSets = build === 'release' ? ['main'] : ['main', 'debug'];
  // React Native itself comes as a prebuilt library; its manifests ship in the package's sources.
  const dirs = [
    ...modules.map((module) => join(module.androidDir, 'src')),
    join(nodeModules, 'react-native', 'ReactAndroid', 'src'),
  ];
  const files = dirs.flatMap((dir) =>
    sourceSets.map((set) => join(dir, set, 'AndroidManifest.xml')),
  );
  return [...new Set(files)].filter((file) => existsSync(file));
}

/** `key=value` lines of a gradle.properties file. */
export function readProperties(text: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) properties.set(match[1], match[2]);
  }
  return properties;
}

/** Width and height from a PNG file's header, or null for anything that is not a PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Android TV's launcher banner: 320×180 pixels at xhdpi. */

/**
 * The television launcher's entry: the category beside LAUNCHER in MainActivity's filter, the
 * banner named and present at its size, and the features a TV or a phone lacks optional.
 */
function tvLauncherChecks(
  manifest: ManifestNode,
  application: ManifestNode | undefined,
  mainActivity: ManifestNode | undefined,
  android: string,
): CheckResult[] {
  const hasCategory = (filter: ManifestNode, name: string) =>
    children(filter, 'category').some((c) => c.$?.['android:name'] === name);
  const launcherFilters = children(mainActivity, 'intent-filter').filter((filter) =>
    hasCategory(filter, 'android.intent.category.LAUNCHER'),
  );
  const results: CheckResult[] = [
    {
      name: "TV: MainActivity's launcher filter also has LEANBACK_LAUNCHER",
      failure: launcherFilters.some((filter) => hasCategory(filter, TV_LAUNCHER_CATEGORY))
        ? null
        : `categories ${JSON.stringify(
            launcherFilters.flatMap((f) =>
              children(f, 'category').map((c) => c.$?.['android:name']),
            ),
          )}`,
    },
  ];

  const banner = application?.$?.['android:banner'] ?? null;
  const bannerFile = join(android, TV_BANNER_FILE);
  const size = existsSync(bannerFile) ? pngSize(readFileSync(bannerFile)) : null;
  results.push({
    name: `TV: application android:banner="${TV_BANNER_RESOURCE}", a ${TV_BANNER_SIZE.width}×${TV_BANNER_SIZE.height} PNG`,
    failure:
      banner === TV_BANNER_RESOURCE &&
      size?.width === TV_BANNER_SIZE.width &&
      size?.height === TV_BANNER_SIZE.height
        ? null
        : `banner ${banner}, file ${existsSync(bannerFile) ? JSON.stringify(size) : 'missing'}`,
  });

  const features = children(manifest, 'uses-feature');
  for (const name of TV_OPTIONAL_FEATURES) {
    const entries = features.filter((feature) => feature.$?.['android:name'] === name);
    const required = entries.map((entry) => entry.$?.['android:required'] ?? '(unset)');
    results.push({
      name: `uses-feature ${name} android:required="false"`,
      failure:
        required.length === 1 && required[0] === 'false'
          ? null
          : `found ${JSON.stringify(required)}`,
    });
  }
  return results;
}

async function resourceValue(file: string, element: string, name: string): Promise<string | null> {
  if (!existsSync(file)) return null;
  const parsed = (await XML.parseXMLAsync(read(file))) as { resources?: ManifestNode };
  const entry = children(parsed.resources, element).find((node) => node.$?.name === name);
  if (!entry) return null;
  return typeof entry._ === 'string' ? entry._ : null;
}

export async function checkNativeProject(
  projectDir: string,
  expected: NativeProjectExpectations,
  linkedModules: readonly LinkedModule[],
): Promise<CheckResult[]> {
  const android = join(projectDir, 'android');
  const app = join(android, 'app');
  const manifestFile = join(app, 'src', 'main', 'AndroidManifest.xml');
  const manifestText = read(manifestFile);
  const manifest = ((await XML.parseXMLAsync(manifestText)) as { manifest: ManifestNode }).manifest;
  const application = children(manifest, 'application')[0];
  const activities = children(application, 'activity');
  const mainActivity = activities.find((a) => a.$?.['android:name'] === '.MainActivity');
  const appGradle = read(join(app, 'build.gradle'));
  const rootGradle = read(join(android, 'build.gradle'));
  const properties = readProperties(read(join(android, 'gradle.properties')));
  const values = join(app, 'src', 'main', 'res', 'values');

  const results: CheckResult[] = [];
  const check = (name: string, failure: string | null) => results.push({ name, failure });

  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(appGradle)?.[1] ?? null;
  const namespace = /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(appGradle)?.[1] ?? null;
  check(
    `package id ${expected.packageId}`,
    applicationId === expected.packageId && namespace === expected.packageId
      ? null
      : `applicationId ${applicationId}, namespace ${namespace}`,
  );

  const orientation = mainActivity?.$?.['android:screenOrientation'] ?? null;
  check(
    `MainActivity screenOrientation="${expected.screenOrientation}"`,
    orientation === expected.screenOrientation ? null : `found ${orientation}`,
  );

  const launchers = activities
    .filter((activity) =>
      children(activity, 'intent-filter').some((filter) =>
        children(filter, 'category').some(
          (c) => c.$?.['android:name'] === 'android.intent.category.LAUNCHER',
        ),
      ),
    )
    .map((activity) => activity.$?.['android:name'] ?? '?');
  check('one launcher activity, MainActivity', sameList(launchers, ['.MainActivity']));
  results.push(...tvLauncherChecks(manifest, application, mainActivity, android));

  // The video plugin: picture-in-picture in the app's activity, no background playback.
  const pictureInPicture = mainActivity?.$?.['android:supportsPictureInPicture'];
  const services = children(application, 'service').map((s) => s.$?.['android:name'] ?? '?');
  check(
    'video: MainActivity supportsPictureInPicture="true", no background playback service',
    pictureInPicture === 'true' && services.length === 0
      ? null
      : `supportsPictureInPicture=${pictureInPicture}, services ${JSON.stringify(services)}`,
  );
  // Going into the window and out of it resizes the activity; without these it would be made
  // afresh each time, and the app would start over.
  const configChanges = (mainActivity?.$?.['android:configChanges'] ?? '').split('|');
  const unhandled = PICTURE_IN_PICTURE_CONFIG_CHANGES.filter(
    (name) => !configChanges.includes(name),
  );
  check(
    `MainActivity handles the window's changes itself (${PICTURE_IN_PICTURE_CONFIG_CHANGES.join('|')})`,
    unhandled.length === 0 ? null : `configChanges lacks ${unhandled.join('|')}`,
  );

  const own = await readManifestPermissions(manifestText);
  check(
    'the app manifest asks for INTERNET only',
    sameList(own.requested, ['android.permission.INTERNET']),
  );
  check(
    'blocked permissions removed (tools:node="remove")',
    sameList(own.removed, expected.blockedPermissions),
  );
  const nodeModules = join(projectDir, 'node_modules');
  const permissionsOf = async (build: 'release' | 'debug') => {
    const files = libraryManifestFiles(linkedModules, nodeModules, build);
    const debugManifest = join(app, 'src', 'debug', 'AndroidManifest.xml');
    if (build === 'debug' && existsSync(debugManifest)) files.push(debugManifest);
    const libraries = await Promise.all(files.map((file) => readManifestPermissions(read(file))));
    return mergedPermissions(own, libraries);
  };
  const release = await permissionsOf('release');
  check(
    `release build's merged permissions exactly ${expected.permissions.join(', ')}`,
    sameList(release, expected.permissions),
  );
  const debugOnly = (await permissionsOf('debug')).filter((name) => !release.includes(name));
  check(
    `a development build adds only ${expected.developmentOnlyPermissions.join(', ')}`,
    sameList(debugOnly, expected.developmentOnlyPermissions),
  );

  const linked = new Set(linkedModules.map((module) => module.name));
  const missing = expected.linked.filter((name) => !linked.has(name));
  const extra = expected.notLinked.filter((name) => linked.has(name));
  check(
    `linked: ${expected.linked.join(', ')}; not linked: ${expected.notLinked.join(', ')}`,
    missing.length === 0 && extra.length === 0
      ? null
      : `missing ${JSON.stringify(missing)}, linked anyway ${JSON.stringify(extra)}`,
  );

  check(
    'Hermes and the new architecture on',
    properties.get('hermesEnabled') === 'true' && properties.get('newArchEnabled') === 'true'
      ? null
      : `hermesEnabled=${properties.get('hermesEnabled')}, newArchEnabled=${properties.get('newArchEnabled')}`,
  );

  const style = await resourceValue(
    join(values, 'strings.xml'),
    'string',
    'expo_system_ui_user_interface_style',
  );
  const background = await resourceValue(join(values, 'colors.xml'), 'color', 'activityBackground');
  check(
    'light interface style and black root background (expo-system-ui)',
    style === 'light' && background?.toUpperCase() === '#000000'
      ? null
      : `style ${style}, background ${background}`,
  );

  const servicesFile = existsSync(join(app, 'google-services.json'));
  const appliesPlugin = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle);
  const classpath = /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle);
  const firebaseParts = [servicesFile, appliesPlugin, classpath];
  check(
    expected.firebase
      ? 'Firebase: google-services.json copied, google-services plugin applied'
      : 'no Firebase: no google-services.json, no google-services plugin',
    firebaseParts.every((part) => part === expected.firebase)
      ? null
      : `google-services.json ${servicesFile}, apply plugin ${appliesPlugin}, classpath ${classpath}`,
  );

  return results;
}
