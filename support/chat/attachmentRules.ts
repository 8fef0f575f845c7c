/** The largest file the chat sends: 3 MB. */
export const CHAT_ATTACHMENT_MAX_BYTES = 3 * 1024 * 1024;
/** The longest Base64 text the chat sends, for a picker that misstates or omits the size. */
export const CHAT_ATTACHMENT_MAX_BASE64_CHARS = 4 * 1024 * 1024;

export const PHOTO_MIME_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const FILE_MIME_TYPES: readonly string[] = ['application/pdf', 'text/plain'];
const ALLOWED_MIME_TYPES = new Set([...PHOTO_MIME_TYPES, ...FILE_MIME_TYPES]);

export const ATTACHMENT_TOO_LARGE = 'Maximum file size 3 MB hai.';
export const ATTACHMENT_WRONG_TYPE = 'JPG, PNG, WebP, PDF ya TXT select karein.';
export const ATTACHMENT_PICK_FAILED = 'File select nahi hui.';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The type a file name stands for: the lower-cased part after the last dot, or the whole name. */
export function mimeFromName(name: string): string | null {
  const lower = (typeof name === 'string' ? name : '').toLowerCase();
  const dot = lower.lastIndexOf('.');
  const extension = dot >= 0 ? lower.slice(dot + 1) : lower;
  return Object.prototype.hasOwnProperty.call(MIME_BY_EXTENSION, extension)
    ? (MIME_BY_EXTENSION[extension] ?? null)
    : null;
}

/**
 * The type to send a picked file as, or null when it is none of the five the chat takes. A
 * provider's own type is checked like any other input ("image/gif" is refused); the name decides
 * only when the provider gives none.
 */
export function attachmentMime(pickerMime: string | undefined, name: string): string | null {
  const given =
    typeof pickerMime === 'string' ? (pickerMime.split(';')[0] ?? '').trim().toLowerCase() : '';
  if (given !== '') return ALLOWED_MIME_TYPES.has(given) ? given : null;
  return mimeFromName(name);
}

export function isPhotoMime(mime: string): boolean {
  return typeof mime === 'string' && mime.startsWith('image/');
}
