const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|@material/material-color-utilities|@noble/.*|@scure/.*|@exodus/.*|lossless-json|content-disposition|hls\\.js))',
];
// The root alias of tsconfig.json: `@/config/strings` is src/config/strings.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '<rootDir>/.node/'];

/** @type {import('jest').Config} */
module.exports = {
  // A suite's first test pays for transforming every module it loads; on a cold cache and a busy
  // machine that alone can pass Jest's default 5 s, failing tests that have nothing wrong.
  testTimeout: 20_000,
  // The Node fetched for machines whose own is too old holds npm's sources, none of them ours.
  modulePathIgnorePatterns: ['<rootDir>/.node/'],
  projects: [
    {
      displayName: 'Android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      // The browser build's own files are tested in the web project.
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      // The `.web` files, resolved first and run in a browser-like DOM, as the web build uses them.
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
    },
  ],
};
