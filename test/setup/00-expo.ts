// Shared mocks for native modules that jest-expo leaves thin or missing.

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// jest-expo leaves expoConfig empty, which breaks Linking.createURL; serve the app's config.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const appConfig = {
    name: 'Zorvik',
    slug: 'zorvik',
    scheme: 'zorvik',
    extra: { apiBaseUrl: 'https://api.test.local' },
  };
  const proxied = new Proxy(constants, {
    get(target, prop) {
      if (prop === 'expoConfig') return appConfig;
      if (prop === 'executionEnvironment') return actual.ExecutionEnvironment.Bare;
      return Reflect.get(target, prop);
    },
  });
  return { ...actual, __esModule: true, default: proxied };
});

// jest-expo mocks the Expo Go module, which makes expo-notifications refuse to load on Android.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// Nitro looks its native module up at import time.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));
