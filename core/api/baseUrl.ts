import { configuredApiBaseUrls, defaultApiBaseUrl } from '@/core/platform/appConfig';

const HTTP_SCHEME = /^https?:\/\//i;

/** Trimmed, without trailing slashes, and only with an http or https scheme; else "". */
export function normalizeApiBaseUrl(value?: string | null): string {
  const trimmed = (typeof value === 'string' ? value : '').trim();
  if (!trimmed) return '';
  const withoutSlashes = trimmed.replace(/\/+$/, '');
  return HTTP_SCHEME.test(withoutSlashes) ? withoutSlashes : '';
}

/** The first usable configured base URL, else the build's default. Read afresh on every call. */
export function getApiBaseUrl(): string {
  for (const candidate of configuredApiBaseUrls()) {
    const normalized = normalizeApiBaseUrl(candidate);
    if (normalized) return normalized;
  }
  const fallback = defaultApiBaseUrl();
  return normalizeApiBaseUrl(fallback) || fallback;
}
