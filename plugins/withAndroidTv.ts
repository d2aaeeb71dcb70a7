/**
 * Puts the app on an Android TV's home screen: the main activity also answers the television
 * launcher, the launcher's row shows the app's banner, and the two features a TV lacks (a touch
 * screen) or a phone lacks (the television interface) are declared optional, so the store offers
 * one build to both.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export const TV_LAUNCHER_CATEGORY = 'android.intent.category.LEANBACK_LAUNCHER';
const MAIN_ACTION = 'android.intent.action.MAIN';
/** Declared optional, never required: a phone has no television interface, a TV no touch screen. */
export const TV_OPTIONAL_FEATURES = ['android.software.leanback', 'android.hardware.touchscreen'];
/** The drawable the manifest names; its file goes where Android's TV guidance puts it. */
export const TV_BANNER_RESOURCE = '@drawable/tv_banner';
export const TV_BANNER_FILE = join('app', 'src', 'main', 'res', 'drawable-xhdpi', 'tv_banner.png');
/** Android's TV banner at xhdpi, in pixels. */
export const TV_BANNER_SIZE = { width: 320, height: 180 };

export interface AndroidTvOptions {
  /** The 320×180 banner, relative to the project's root. */
  banner: string;
}

/**
 * The manifest edit, on the parsed manifest in place: running it again changes nothing, and a
 * feature some other manifest part declared required is made optional.
 */
export function addTvLauncherEntry(androidManifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const launcherFilter = (activity['intent-filter'] ?? []).find((filter) =>
    (filter.action ?? []).some((action) => action.$['android:name'] === MAIN_ACTION),
  );
  if (!launcherFilter) {
    throw new Error('The main activity has no MAIN intent filter to add the TV launcher to');
  }
  const categories = (launcherFilter.category ??= []);
  if (!categories.some((category) => category.$['android:name'] === TV_LAUNCHER_CATEGORY)) {
    categories.push({ $: { 'android:name': TV_LAUNCHER_CATEGORY } });
  }

  application.$['android:banner'] = TV_BANNER_RESOURCE;

  const manifest = androidManifest.manifest;
  const features = (manifest['uses-feature'] ??= []);
  for (const name of TV_OPTIONAL_FEATURES) {
    const present = features.find((feature) => feature.$['android:name'] === name);
    if (present) present.$['android:required'] = 'false';
    else features.push({ $: { 'android:name': name, 'android:required': 'false' } });
  }
  return androidManifest;
}

/** Copies the banner into the native project, failing the prebuild when it is missing. */
export function copyTvBanner(projectRoot: string, platformRoot: string, banner: string): string {
  const source = resolve(projectRoot, banner);
  if (!existsSync(source)) {
    throw new Error(`The Android TV banner ${banner} is missing (npx tsx scripts/makeImages.ts)`);
  }
  const target = join(platformRoot, TV_BANNER_FILE);
  mkdirSync(join(target, '..'), { recursive: true });
  copyFileSync(source, target);
  return target;
}

export const withAndroidTv: ConfigPlugin<AndroidTvOptions> = (config, { banner }) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    addTvLauncherEntry(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      copyTvBanner(
        modConfig.modRequest.projectRoot,
        modConfig.modRequest.platformProjectRoot,
        banner,
      );
      return modConfig;
    },
  ]);
};
