/**
 * Which parts of the app may import which. Checked by `npm run lint`.
 * @type {import('dependency-cruiser').IConfiguration}
 */
const TESTS = '\\.test\\.tsx?$';

// Each rule tests a source path (`from`) and the path it imports (`to`) as regular expressions,
// and `pathNot` takes matches back out. So src/dao/MovieList.ts may not import react-native, while
// src/controller/createAppController.ts may import from expo. `tsPreCompilationDeps` makes
// type-only imports count for the folder rules; in `no-circular`, `viaOnly` then lets a cycle pass
// once one of its links is type-only. node_modules is under `doNotFollow`, not `exclude`: packages
// stay visible as import targets, which the platform rule needs, but their own imports aren't
// walked. An unresolved import is matched as written, so the app.env exception holds only for that
// exact relative path.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A cycle makes the load order matter and hides which part depends on which. Type-only ' +
        'imports are erased from the bundle, so a cycle through them alone changes nothing.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'domain-stays-below-the-ui',
      severity: 'error',
      comment: 'Records and helpers are plain code; views and device adapters build on them.',
      from: { path: '^src/(utility|dao)/' },
      to: { path: '^src/(screen|mywidget|platform)/' },
    },
    {
      name: 'domain-without-the-platform',
      severity: 'error',
      comment:
        'Decryption, records, the catalogue client and its HTTP client, the asset reader and the ' +
        'start-up sequence are plain TypeScript that tests call directly: nothing from React, ' +
        'React Native or Expo. The platform is handed to them (createAppController wires fetch in).',
      from: {
        path: [
          '^src/(utility|dao)/',
          '^src/controller/',
          '^src/config/(EnvAsset|startupSequence|remoteSettings|uiMode|deploymentSettings|productionChecks|originDefaults)\\.ts$',
        ],
        pathNot: [TESTS, '^src/controller/createAppController\\.ts$'],
      },
      to: {
        path: '^node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native/[^/]+)/',
      },
    },
    {
      name: 'config-knows-no-screens',
      severity: 'error',
      comment: 'Settings and start-up are read by the screens, never the other way round.',
      from: { path: '^src/config/' },
      to: { path: '^src/screen/' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      comment: 'Test doubles and helpers must not end up in the app bundle.',
      from: { path: '^src/', pathNot: [TESTS, '^src/testing/'] },
      to: { path: ['^src/testing/', TESTS] },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing is a typo or a missing package.',
      from: {},
      // The key asset is written per machine or deployment and is absent from a clean checkout.
      to: { couldNotResolve: true, pathNot: '^\\.\\./\\.\\./assets/config/app\\.env$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-e2e|dist-android|\\.node)/' },
    // Type-only imports count: they tie the parts together just the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
