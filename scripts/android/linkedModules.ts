/**
 * The native modules that Gradle links into the Android app, as Expo's autolinking resolves them
 * for a project: Expo modules and React Native modules, each with its `android` folder.
 */
import { execFileSync } from 'node:child_process';

export interface LinkedModule {
  name: string;
  androidDir: string;
}

interface ExpoModulesResolution {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}

interface ReactNativeResolution {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

function autolinking<T>(projectDir: string, command: string): T {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return JSON.parse(output) as T;
}

export function linkedAndroidModules(projectDir: string): LinkedModule[] {
  const expo = autolinking<ExpoModulesResolution>(projectDir, 'resolve');
  const reactNative = autolinking<ReactNativeResolution>(projectDir, 'react-native-config');
  const linked: LinkedModule[] = [];
  for (const module of expo.modules) {
    for (const project of module.projects) {
      linked.push({ name: module.packageName, androidDir: project.sourceDir });
    }
  }
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const android = dependency.platforms.android;
    if (android) linked.push({ name, androidDir: android.sourceDir });
  }
  return linked;
}
