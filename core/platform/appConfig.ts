import Constants from 'expo-constants';

type Extra =
  | {
      apiBaseUrl?: unknown;
      defaultApiBaseUrl?: unknown;
      webFrontendUrl?: unknown;
      googleWebClientId?: unknown;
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
}

// The web front-end has one public address; a build for another front-end sets its own.
const FALLBACK_WEB_FRONTEND_URL = 'https://zorvik.example';

function readBuildSettings(): BuildSettings {
  const expoExtra = Constants.expoConfig?.extra as Extra;
  const frontend = textOf(expoExtra?.webFrontendUrl).trim().replace(/\/+$/, '');
  return {
    webFrontendUrl: frontend === '' ? FALLBACK_WEB_FRONTEND_URL : frontend,
    googleWebClientId: textOf(expoExtra?.googleWebClientId).trim(),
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

/** The product's download page (a web page), where the app itself is installed from. */
export function configuredDownloadPageUrl(): string {
  const extra = Constants.expoConfig?.extra as { downloadPageUrl?: unknown } | undefined;
  return textOf(extra?.downloadPageUrl).trim();
}
