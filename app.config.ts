// Lets this config import the app's own TypeScript (the settings rules live in src/).
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isProductionBuild, resolveDeploymentSettings } from './src/config/deploymentSettings';
import { originDefaults } from './src/config/originDefaults';
import { withAndroidTv } from './plugins/withAndroidTv';

/**
 * Permissions that the native template or a library asks for and the app never uses; the
 * manifest merger drops them whoever declares them. The app needs INTERNET, and
 * ACCESS_NETWORK_STATE stays for the picture cache and Firebase.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  // The template's and the picture cache's: the app reads and writes no shared storage, and the
  // web view takes no downloads.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The template's: nothing draws over other apps or vibrates.
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // expo-network's: the player needs only whether there is a network (ACCESS_NETWORK_STATE), not
  // which Wi-Fi it is.
  'android.permission.ACCESS_WIFI_STATE',
  // Google's advertising id: the app shows no ads and measures nothing.
  'com.google.android.gms.permission.AD_ID',
];

// Deployment settings are fixed at build time from ZENTAVO_* variables and travel in `extra`.
export default ({ config }: ConfigContext): ExpoConfig => {
  // Explicit, because `expo export` sets NODE_ENV=production for every bundle, demo ones included.
  const production = isProductionBuild(process.env);
  const settings = resolveDeploymentSettings(process.env, { production });
  const googleServicesFile = process.env.ZENTAVO_GOOGLE_SERVICES_JSON;

  const plugins: ExpoConfig['plugins'] = [
    // Playback stops with the stream screen, so no background service; the one way it goes on
    // outside the app is the picture-in-picture window, which the app's activity allows.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: true }],
    'expo-image',
    'expo-web-browser',
    'expo-asset',
    'expo-font',
    'expo-screen-orientation',
    // Applies userInterfaceStyle and the root background to Android's own views.
    'expo-system-ui',
    // The status bar's style at start, before the shell sets it.
    'expo-status-bar',
  ];
  // Without a google-services.json the Firebase plugin would fail the native build, so it is
  // applied only when one is configured; the app then falls back to its in-app defaults.
  if (googleServicesFile) plugins.push('@react-native-firebase/app');

  const appConfig: ExpoConfig = {
    ...config,
    name: 'Zentavo',
    slug: 'zentavo',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    // The app looks the same in light and dark system settings, native views included.
    userInterfaceStyle: 'light',
    backgroundColor: '#000000',
    android: {
      package: 'com.zentavo.app',
      adaptiveIcon: {
        backgroundColor: '#660303',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
      // The page's language: screen readers pick their Thai voice from it.
      lang: 'th',
    },
    plugins,
    // The web build moves its defaulted addresses to the origin it is served from.
    extra: {
      ...config.extra,
      zentavo: settings,
      zentavoOriginDefaults: originDefaults(process.env),
    },
  };
  // Our own plugin, applied as a function: the plugins list above takes packages by name.
  return withAndroidTv(appConfig, { banner: './assets/tv-banner.png' });
};
