/**
 * The app route a tapped notification opens: its data's `url` text, trimmed, as an app path.
 * A notification is no way out of the app: an address with a scheme or a host opens nothing.
 */
export function getNotificationTargetUrl(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const url: unknown = (data as { url?: unknown }).url;
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || /^[/\\]{2}/.test(trimmed)) return null;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}
