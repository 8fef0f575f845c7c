// The Google sign-in package needs its native module; suites reach Google sign-in through
// core/platform/googleSignIn and its fake, so the package is absent here as on the web.
jest.mock('@react-native-google-signin/google-signin', () => {
  throw new Error('The Google sign-in package is not available in tests');
});
