// Gesture handlers' own fakes, which also let tests drive a gesture with fireGestureHandler.
import 'react-native-gesture-handler/jestSetup';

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
// The navigation bar module has no JavaScript side under Jest; the player's system controls
// import it.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
// Worklets have no native runtime under Jest; the library's mock runs them on the JS thread.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
