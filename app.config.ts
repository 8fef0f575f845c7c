import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Each can be set by an environment variable when the bundle is built; the app
// reads them from `extra` at run time (core/platform/appConfig.ts). None of them is a secret.
const DEFAULT_API_BASE_URL = 'https://api.zorvik.example';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvik',
  slug: 'zorvik',
  version: '1.0.0',
  scheme: 'zorvik',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zorvik.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [['expo-router', { root: './routes' }]],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    apiBaseUrl: process.env.ZORVIK_API_BASE_URL ?? '',
    defaultApiBaseUrl: process.env.ZORVIK_DEFAULT_API_BASE_URL ?? DEFAULT_API_BASE_URL,
  },
});
