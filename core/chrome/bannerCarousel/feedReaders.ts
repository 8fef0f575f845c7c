import { isRecord } from '@/core/models/fieldReaders';

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** A feed value as text: texts as sent, numbers and flags written out, anything else as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The change key of a banner feed: the version's text form followed, without a separator, by the
 * item ids joined by ",". Every item counts, also one that is not drawn.
 */
export function feedSignature(version: unknown, items: readonly unknown[]): string {
  const ids = items.map((item) => (isRecord(item) ? textForm(item.id) : ''));
  return `${textForm(version)}${ids.join(',')}`;
}

/**
 * A picture's address when it is an http or https one, else "". Feeds name their pictures; no
 * other scheme (file, data, javascript) is handed to the image loader.
 */
export function webAddress(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return WEB_ADDRESS.test(text) ? text : '';
}
