// Remote Config lists Analytics as a peer, so npm installs it, but the app collects no analytics:
// its native SDK (and the advertising-id permissions it brings) stays out of the phone builds.
module.exports = {
  dependencies: {
    '@react-native-firebase/analytics': { platforms: { android: null, ios: null } },
  },
};
