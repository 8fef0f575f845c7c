import Constants from 'expo-constants';

type Extra =
  | {
      apiBaseUrl?: unknown;
      defaultApiBaseUrl?: unknown;
      webFrontendUrl?: unknown;
      googleWebClientId?: unknown;
      videoThumbnailBaseUrl?: unknown;
      videoEmbedBaseUrl?: unknown;
      lotteryWebUrl?: unknown;
    }
  | undefined;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The configured `apiBaseUrl` from each place the platform may carry the app config, in order:
 * the config built into the app, then the two forms of a downloaded manifest.
 */
export function configuredApiBaseUrls(): string[] {
  const expoExtra = Constants.expoConfig?.extra as Extra;
  const manifest = (Constants as unknown as { manifest?: { extra?: Extra } }).manifest;
  const manifest2 = Constants.manifest2 as
    { extra?: { expoClient?: { extra?: Extra } } } | null | undefined;
  return [
    textOf(expoExtra?.apiBaseUrl),
    textOf(manifest?.extra?.apiBaseUrl),
    textOf(manifest2?.extra?.expoClient?.extra?.apiBaseUrl),
  ];
}

/** The build's built-in API base URL (`extra.defaultApiBaseUrl`), "" when the build set none. */
export function defaultApiBaseUrl(): string {
  const expoExtra = Constants.expoConfig?.extra as Extra;
  return textOf(expoExtra?.defaultApiBaseUrl);
}

type OtpExtra = {
  msg91WidgetId?: unknown;
  msg91AuthToken?: unknown;
  msg91NativeOtpDisabled?: unknown;
};

/** The outside OTP service's build settings, trimmed; "" where the build set none. */
export function configuredOtpServiceSettings(): {
  widgetId: string;
  authToken: string;
  nativeOtpDisabled: string;
} {
  const extra = Constants.expoConfig?.extra as OtpExtra | undefined;
  return {
    widgetId: textOf(extra?.msg91WidgetId).trim(),
    authToken: textOf(extra?.msg91AuthToken).trim(),
    nativeOtpDisabled: textOf(extra?.msg91NativeOtpDisabled).trim(),
  };
}

/** The build settings that name outside addresses and identifiers. None of them is a secret. */
export interface BuildSettings {
  /** The web front-end's address without a trailing slash. */
  webFrontendUrl: string;
  /** The Google OAuth web client id; empty when the build has none. */
  googleWebClientId: string;
  /** Where the video service serves its preview pictures ("/vi/<id>/hqdefault.jpg" below it). */
  videoThumbnailBaseUrl: string;
  /** Where the video service serves its embeddable player pages ("/embed/<id>" below it). */
  videoEmbedBaseUrl: string;
  /** The lottery's public web address, printed on its result posters. */
  lotteryWebUrl: string;
}

// The web front-end has one public address; a build for another front-end sets its own.
const FALLBACK_WEB_FRONTEND_URL = 'https://zorvik.example';
const FALLBACK_VIDEO_THUMBNAIL_BASE_URL = 'https://img.video.example';
const FALLBACK_VIDEO_EMBED_BASE_URL = 'https://www.video.example';
const FALLBACK_LOTTERY_WEB_URL = 'https://quvessa.example';

/**
 * An address setting without its trailing slashes. Only http(s) addresses are taken: these end
 * up as image, frame and player sources, where another scheme would run or read something else.
 */
function addressOr(value: unknown, fallback: string): string {
  const address = textOf(value).trim().replace(/\/+$/, '');
  return /^https?:\/\/[^/\s]+/i.test(address) ? address : fallback;
}

function readBuildSettings(): BuildSettings {
  const expoExtra = Constants.expoConfig?.extra as Extra;
  const frontend = textOf(expoExtra?.webFrontendUrl).trim().replace(/\/+$/, '');
  return {
    webFrontendUrl: frontend === '' ? FALLBACK_WEB_FRONTEND_URL : frontend,
    googleWebClientId: textOf(expoExtra?.googleWebClientId).trim(),
    videoThumbnailBaseUrl: addressOr(
      expoExtra?.videoThumbnailBaseUrl,
      FALLBACK_VIDEO_THUMBNAIL_BASE_URL,
    ),
    videoEmbedBaseUrl: addressOr(expoExtra?.videoEmbedBaseUrl, FALLBACK_VIDEO_EMBED_BASE_URL),
    lotteryWebUrl: addressOr(expoExtra?.lotteryWebUrl, FALLBACK_LOTTERY_WEB_URL),
  };
}

let overrides: Partial<BuildSettings> | null = null;
let cached: BuildSettings | null = null;

/** Read once per run; tests may override single values. */
export function buildSettings(): BuildSettings {
  cached ??= readBuildSettings();
  return overrides ? { ...cached, ...overrides } : cached;
}

/** Tests override build settings; passing nothing restores the build's own. */
export function setBuildSettingsForTests(values?: Partial<BuildSettings>): void {
  overrides = values ?? null;
}

// The product's download page when the build names none.
const FALLBACK_DOWNLOAD_PAGE_URL = 'https://zorvik.example/download';

/**
 * The product's download page (a web page), where the app itself is installed from: the build's
 * http(s) address, else the product's own. The update prompt and registration both open it.
 */
export function configuredDownloadPageUrl(): string {
  const extra = Constants.expoConfig?.extra as { downloadPageUrl?: unknown } | undefined;
  const address = textOf(extra?.downloadPageUrl).trim();
  return /^https?:\/\/[^/\s]+/i.test(address) ? address : FALLBACK_DOWNLOAD_PAGE_URL;
}
