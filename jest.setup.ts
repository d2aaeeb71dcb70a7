// Device modules that have no JavaScript side under Jest get small fakes at their boundary.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(),
  fetchAndActivate: jest.fn(),
  getString: jest.fn(),
  onConfigUpdate: jest.fn(),
  activate: jest.fn(),
}));
