import { joinUri, TEMPORARY_CHAT_FOLDER } from '@/core/platform/fileSystem';

/** The name used when an attachment id keeps no character after cleaning. */
export const FALLBACK_ATTACHMENT_FILE_NAME = 'attachment';

/**
 * The temporary file's name for an attachment: the server's id reduced to letters, digits,
 * hyphens and underscores, so no id can name a folder or step out of the temporary folder.
 */
export function temporaryAttachmentFileName(id: string, mime: string): string {
  const cleaned = (typeof id === 'string' ? id : '').replace(/[^A-Za-z0-9_-]/g, '');
  const base = cleaned === '' ? FALLBACK_ATTACHMENT_FILE_NAME : cleaned;
  return `${base}${mime === 'application/pdf' ? '.pdf' : '.txt'}`;
}

export function temporaryChatFolderUri(cacheDirectory: string): string {
  return joinUri(cacheDirectory, TEMPORARY_CHAT_FOLDER);
}

export function temporaryAttachmentUri(cacheDirectory: string, id: string, mime: string): string {
  return joinUri(temporaryChatFolderUri(cacheDirectory), temporaryAttachmentFileName(id, mime));
}
