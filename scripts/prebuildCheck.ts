/**
 * Generates the native Android project the way a release build does (`expo prebuild` from our
 * SDK's bare template, offline, without installing anything) and checks what came out, once
 * without and once with Firebase. It runs in a throw-away copy of the project, so the checkout
 * never gets an `android/` folder and its package.json is never rewritten.
 *
 *   npm run prebuild:check            # both runs, then removes the copy
 *   npm run prebuild:check -- --keep  # leaves the copy for a look, and prints where it is
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BLOCKED_ANDROID_PERMISSIONS } from '../app.config';
import { ensureBareTemplate, TEMPLATE_VERSION } from './android/bareTemplate';
import { linkedAndroidModules } from './android/linkedModules';
import { checkNativeProject, type NativeProjectExpectations } from './android/nativeProjectChecks';
import { makeProjectCopy } from './android/projectCopy';

const ROOT = resolve(__dirname, '..');

interface Run {
  label: string;
  env: Record<string, string>;
  firebase: boolean;
}

function expectations(firebase: boolean): NativeProjectExpectations {
  return {
    packageId: 'com.zentavo.app',
    // The player asks for orientations itself; until then the system decides.
    screenOrientation: 'unspecified',
    permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
    // React Native's debug manifest: a development build may reach the development server over
    // the local network on Android 17. Release builds never get it.
    developmentOnlyPermissions: ['android.permission.ACCESS_LOCAL_NETWORK'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    firebase,
    linked: [
      'react-native-webview',
      'expo-video',
      'expo-system-ui',
      'expo-network',
      '@react-native-firebase/app',
      '@react-native-firebase/remote-config',
    ],
    notLinked: ['@react-native-firebase/analytics'],
  };
}

/** The template's own package.json, read from the tarball. */
function templatePackage(tarball: string): {
  version: string;
  dependencies: Record<string, string>;
} {
  return JSON.parse(
    execFileSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' }),
  );
}

// Only the run's own settings reach prebuild, not a deployment's from the caller's shell.
function prebuildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('ZENTAVO_')) delete env[name];
  }
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}

const DUMMY_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'zentavo-check', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.zentavo.app' },
      },
      api_key: [{ current_key: 'not-a-key' }],
    },
  ],
  configuration_version: '1',
};

async function main(): Promise<number> {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const packageJsonBefore = readFileSync(join(ROOT, 'package.json'), 'utf8');
  const hadAndroid = existsSync(join(ROOT, 'android'));
  let failures = 0;
  let passes = 0;
  const report = (name: string, failure: string | null) => {
    if (failure === null) passes += 1;
    else failures += 1;
    console.log(failure === null ? `  ok    ${name}` : `  FAIL  ${name}: ${failure}`);
  };

  const template = ensureBareTemplate(ROOT);
  const templateInfo = templatePackage(template);
  const reactNative = JSON.parse(
    readFileSync(join(ROOT, 'node_modules', 'react-native', 'package.json'), 'utf8'),
  ).version;
  console.log(`template ${template}`);
  report(
    `template is ${TEMPLATE_VERSION} for react-native ${reactNative}`,
    templateInfo.version === TEMPLATE_VERSION &&
      templateInfo.dependencies['react-native'] === reactNative
      ? null
      : `version ${templateInfo.version}, react-native ${templateInfo.dependencies['react-native']}`,
  );

  const copy = makeProjectCopy(ROOT);
  try {
    const googleServices = join(copy.dir, 'dummy-google-services.json');
    writeFileSync(googleServices, JSON.stringify(DUMMY_GOOGLE_SERVICES, null, 2));
    const runs: Run[] = [
      { label: 'development build, no Firebase', env: {}, firebase: false },
      {
        label: 'production build with Firebase',
        env: {
          ZENTAVO_PRODUCTION: '1',
          ZENTAVO_API_BASE_URL: 'https://api.zentavo.example/',
          ZENTAVO_SITE_URL: 'https://www.zentavo.example',
          ZENTAVO_GOOGLE_SERVICES_JSON: googleServices,
        },
        firebase: true,
      },
    ];
    for (const run of runs) {
      console.log(`${run.label}:`);
      rmSync(join(copy.dir, 'android'), { recursive: true, force: true });
      const prebuild = spawnSync(
        'npx',
        ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
        { cwd: copy.dir, env: prebuildEnv(run.env), encoding: 'utf8' },
      );
      if (prebuild.status !== 0) {
        report('expo prebuild', `exit ${prebuild.status}\n${prebuild.stdout}${prebuild.stderr}`);
        continue;
      }
      // Config plugins report what they could not apply as warnings; those are worth a look.
      for (const line of `${prebuild.stdout}${prebuild.stderr}`.split('\n')) {
        if (/warn|»/i.test(line)) console.log(`  prebuild: ${line.trim()}`);
      }
      const linked = linkedAndroidModules(copy.dir);
      for (const result of await checkNativeProject(copy.dir, expectations(run.firebase), linked)) {
        report(result.name, result.failure);
      }
    }
  } finally {
    if (keep) console.log(`kept ${copy.dir}`);
    else copy.remove();
  }

  report(
    'the checkout has no new android/ folder and the same package.json',
    (hadAndroid || !existsSync(join(ROOT, 'android'))) &&
      readFileSync(join(ROOT, 'package.json'), 'utf8') === packageJsonBefore
      ? null
      : 'the checkout was changed',
  );

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`prebuild check: ${passes} checks ok, ${failures} failing, ${seconds} s`);
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
