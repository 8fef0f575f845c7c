/*
 * Turns one pick into an outcome value: the picker's answer passes a size check, a type check, the
 * read and a length check. A throw in any of these steps becomes a failed outcome, so callers
 * branch on the status. The dependencies default to the platform's own and can be replaced by a
 * caller.
 */
import type { OutgoingChatAttachment } from '@/core/api';
import { documentPicker, type DocumentPicking } from '@/core/platform/documentPicker';
import { fileSystem, isInCacheDirectory, type FileAccess } from '@/core/platform/fileSystem';

import {
  ATTACHMENT_PICK_FAILED,
  ATTACHMENT_TOO_LARGE,
  ATTACHMENT_WRONG_TYPE,
  attachmentMime,
  CHAT_ATTACHMENT_MAX_BASE64_CHARS,
  CHAT_ATTACHMENT_MAX_BYTES,
  FILE_MIME_TYPES,
  PHOTO_MIME_TYPES,
} from './attachmentRules';

export type AttachmentKind = 'photo' | 'file';

export type PickOutcome =
  | { status: 'cancelled' }
  | { status: 'picked'; attachment: OutgoingChatAttachment }
  | { status: 'failed'; message: string };

export interface PickDeps {
  picker: DocumentPicking;
  files: FileAccess;
  isInCacheDirectory: (uri: string) => boolean;
}

const platformDeps: PickDeps = { picker: documentPicker, files: fileSystem, isInCacheDirectory };

/**
 * Marks an error whose message is meant for the user; failureMessage replaces the text of any
 * other error.
 */
class PickRefusal extends Error {}

function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return error instanceof PickRefusal && message !== '' ? message : ATTACHMENT_PICK_FAILED;
}

/**
 * Lets the user pick one photo or file and reads it for sending. The size and the type are
 * checked before the content is read; the picked copy is deleted in every outcome.
 */
export async function pickChatAttachment(
  kind: AttachmentKind,
  deps: PickDeps = platformDeps,
): Promise<PickOutcome> {
  // Stays empty until a document arrives, so a cancel or a failing picker leaves nothing to
  // delete.
  let copyUri = '';
  try {
    const picked = await deps.picker.pickOne(kind === 'photo' ? PHOTO_MIME_TYPES : FILE_MIME_TYPES);
    if (!picked) return { status: 'cancelled' };
    copyUri = picked.uri;
    // An unknown size counts as 0 and passes here; the length check after the read still applies.
    if ((picked.size ?? 0) > CHAT_ATTACHMENT_MAX_BYTES) throw new PickRefusal(ATTACHMENT_TOO_LARGE);
    const mime = attachmentMime(picked.mimeType, picked.name);
    if (!mime) throw new PickRefusal(ATTACHMENT_WRONG_TYPE);
    const base64 = picked.base64 ?? (await deps.files.readBase64(picked.uri));
    if (typeof base64 !== 'string' || base64.length > CHAT_ATTACHMENT_MAX_BASE64_CHARS) {
      throw new PickRefusal(ATTACHMENT_TOO_LARGE);
    }
    return { status: 'picked', attachment: { name: picked.name, mime, base64 } };
  } catch (error) {
    return { status: 'failed', message: failureMessage(error) };
  } finally {
    if (copyUri !== '' && deps.isInCacheDirectory(copyUri)) {
      // A rejection inside finally would override the outcome being returned, so it is swallowed.
      await deps.files.deleteFile(copyUri).catch(() => undefined);
    }
  }
}
