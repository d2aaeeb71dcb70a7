// Gesture handlers' own fakes, which also let tests drive a gesture with fireGestureHandler.
import 'react-native-gesture-handler/jestSetup';

import { installConsoleGuard } from './src/testing/ConsoleGuard';

// A test fails on console output it did not ask for (src/testing/ConsoleGuard.ts).
installConsoleGuard();

// Device modules that have no JavaScript side under Jest get small fakes at their boundary.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(),
  fetchAndActivate: jest.fn(),
  getString: jest.fn(),
  getValue: jest.fn(),
  onConfigUpdate: jest.fn(),
  activate: jest.fn(),
}));
// AsyncStorage's native side is absent under Jest: its own in-memory fake stands in. Views under
// test are handed a FakeRecordStorage instead; this serves those that reach the real adapter.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));
// The navigation bar module has no JavaScript side under Jest; the player's system controls
// import it.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
// Icon fonts count as loaded, as they are once start-up's preload (preloadIconFont) is done. Under
// Jest there is no font to load: an icon would draw blank, finish "loading" a promise later,
// outside any act(), and draw again, an update no test is about.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Animated's native side has no runtime under Jest: React Native's fake of it ends each animation
// a frame later without moving anything. Asked for the native driver, Animated here runs the same
// animation from JavaScript instead, on the test's timers. (nativeDriver.test.tsx undoes this to
// check what goes to the native side.)
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
  };
});

// jsdom, under the web project, lacks the Encoding API that every browser has.
if (typeof globalThis.TextDecoder === 'undefined') {
  const { TextDecoder, TextEncoder } = jest.requireActual<typeof import('node:util')>('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}
