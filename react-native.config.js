// Native linking overrides for Android.
module.exports = {
  dependencies: {
    // Installed only because Remote Config names it as a peer; the app uses neither its
    // JavaScript nor its native side. Linked, it would start collecting analytics on its own and
    // bring the advertising id and wake lock permissions.
    '@react-native-firebase/analytics': { platforms: { android: null } },
  },
};
