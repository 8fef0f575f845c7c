import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Each can be set by an environment variable when the bundle is built; the app
// reads them from `extra` at run time (core/platform/appConfig.ts). The OTP service's auth token
// ships inside the app like the rest, so it is no secret from the device's holder; the app never
// logs or shows it.
const DEFAULT_API_BASE_URL = 'https://api.zorvik.example';
const DEFAULT_WEB_FRONTEND_URL = 'https://zorvik.example';
const DEFAULT_DOWNLOAD_PAGE_URL = 'https://zorvik.example/download';
// The public video service of the draw videos (preview pictures and player pages) and the
// lottery's own web address; a release build sets the real ones.
const DEFAULT_VIDEO_THUMBNAIL_BASE_URL = 'https://img.video.example';
const DEFAULT_VIDEO_EMBED_BASE_URL = 'https://www.video.example';
const DEFAULT_LOTTERY_WEB_URL = 'https://quvessa.example';
const GOOGLE_WEB_CLIENT_ID = (process.env.ZORVIK_GOOGLE_WEB_CLIENT_ID ?? '').trim();

// Google sign-in without Firebase: Android needs only the web client id at run time (read from
// `extra`); the plugin still wants the iOS URL scheme, the client id reversed, for an iOS build.
const GOOGLE_IOS_URL_SCHEME =
  process.env.ZORVIK_GOOGLE_IOS_URL_SCHEME ??
  `com.googleusercontent.apps.${GOOGLE_WEB_CLIENT_ID.replace(/\.apps\.googleusercontent\.com$/, '') || 'unset'}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvik',
  slug: 'zorvik',
  version: '1.0.0',
  scheme: 'zorvik',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/branding/app-icon.png',
  android: {
    package: 'com.zorvik.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: './routes', sitemap: false }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: GOOGLE_IOS_URL_SCHEME }],
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    apiBaseUrl: process.env.ZORVIK_API_BASE_URL ?? '',
    defaultApiBaseUrl: process.env.ZORVIK_DEFAULT_API_BASE_URL ?? DEFAULT_API_BASE_URL,
    downloadPageUrl: process.env.ZORVIK_UPDATE_DOWNLOAD_PAGE_URL ?? DEFAULT_DOWNLOAD_PAGE_URL,
    msg91WidgetId: process.env.ZORVIK_MSG91_WIDGET_ID ?? '',
    msg91AuthToken: process.env.ZORVIK_MSG91_AUTH_TOKEN ?? '',
    msg91NativeOtpDisabled: process.env.ZORVIK_MSG91_NATIVE_OTP_DISABLED ?? '',
    webFrontendUrl: process.env.ZORVIK_WEB_FRONTEND_URL ?? DEFAULT_WEB_FRONTEND_URL,
    googleWebClientId: GOOGLE_WEB_CLIENT_ID,
    videoThumbnailBaseUrl:
      process.env.ZORVIK_VIDEO_THUMBNAIL_BASE_URL ?? DEFAULT_VIDEO_THUMBNAIL_BASE_URL,
    videoEmbedBaseUrl: process.env.ZORVIK_VIDEO_EMBED_BASE_URL ?? DEFAULT_VIDEO_EMBED_BASE_URL,
    lotteryWebUrl: process.env.ZORVIK_LOTTERY_WEB_URL ?? DEFAULT_LOTTERY_WEB_URL,
  },
});
