import { isRecord } from '@/core/models/fieldReaders';
import { fileShare, type FileSharing } from '@/core/platform/fileShare';
import { fileSystem, type FileAccess } from '@/core/platform/fileSystem';

import type { ChatAttachment } from './chatMessages';
import { temporaryAttachmentUri, temporaryChatFolderUri } from './temporaryFile';

export const PHOTO_LOAD_ERROR = 'Photo load nahi hui. Tap karke dobara try karein.';
export const FILE_OPEN_ERROR = 'File available nahi hai. Dobara try karein.';

export interface AttachmentContent {
  base64: string;
  expiresAt: string;
}

/** The fetched content; an answer without Base64 text is a failed fetch. */
export function parseAttachmentContent(reply: unknown): AttachmentContent {
  if (!isRecord(reply) || typeof reply.base64 !== 'string' || reply.base64 === '') {
    throw new Error(FILE_OPEN_ERROR);
  }
  return {
    base64: reply.base64,
    expiresAt: typeof reply.expiresAt === 'string' ? reply.expiresAt : '',
  };
}

/** Whether an expiry time has passed: a valid time not later than now. An unreadable one never has. */
export function hasPassed(expiresAt: string, now: number = Date.now()): boolean {
  const time = typeof expiresAt === 'string' ? Date.parse(expiresAt) : Number.NaN;
  return !Number.isNaN(time) && time <= now;
}

/** Whether an expiry time is a valid time still to come. */
export function isStillValid(expiresAt: string, now: number = Date.now()): boolean {
  const time = typeof expiresAt === 'string' ? Date.parse(expiresAt) : Number.NaN;
  return !Number.isNaN(time) && time > now;
}

export function attachmentSizeKb(size: number): number {
  return Number.isFinite(size) && size > 0 ? Math.ceil(size / 1024) : 0;
}

export interface ShareDeps {
  files: FileAccess;
  share: FileSharing;
}

const platformDeps: ShareDeps = { files: fileSystem, share: fileShare };

/**
 * Hands a PDF or text attachment to the share sheet through a temporary file in the cache
 * directory. The file is deleted once the sheet returns, also when any step fails.
 */
export async function shareAttachmentFile(
  file: ChatAttachment,
  base64: string,
  deps: ShareDeps = platformDeps,
): Promise<void> {
  if (!(await deps.share.isAvailable())) throw new Error('Sharing is not available');
  const cache = deps.files.cacheDirectory();
  if (!cache) throw new Error('No cache directory');
  const uri = temporaryAttachmentUri(cache, file.id, file.mime);
  try {
    await deps.files.makeDirectory(temporaryChatFolderUri(cache));
    await deps.files.writeBase64(uri, base64);
    await deps.share.shareFile(uri, { mimeType: file.mime, dialogTitle: file.name });
  } finally {
    await deps.files.deleteFile(uri).catch(() => undefined);
  }
}
