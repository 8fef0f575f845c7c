import { Directory, Paths } from 'expo-file-system';

/** File access in the app's cache directory. Operations may throw; callers decide what to ignore. */
export interface FileAccess {
  /** The cache directory's URI, or null when the platform has none. */
  cacheDirectory(): string | null;
  /** Deletes a folder with everything in it; a folder that does not exist is not an error. */
  deleteDirectory(uri: string): Promise<void>;
}

/** The folder in the cache directory where chat attachments are copied before sharing. */
export const TEMPORARY_CHAT_FOLDER = 'temporary-chat/';

function joinUri(base: string, child: string): string {
  return base.endsWith('/') ? `${base}${child}` : `${base}/${child}`;
}

const deviceFiles: FileAccess = {
  cacheDirectory() {
    const uri = Paths.cache.uri;
    return uri ? uri : null;
  },
  async deleteDirectory(uri) {
    const folder = new Directory(uri);
    if (folder.exists) folder.delete();
  },
};

let active: FileAccess = deviceFiles;

/**
 * Empties the temporary chat folder left by a run that ended while an attachment was being
 * shared. Never fails: a platform without a cache directory, or a failed delete, is ignored.
 */
export async function clearTemporaryChatFolder(): Promise<void> {
  try {
    const cache = active.cacheDirectory();
    if (!cache) return;
    await active.deleteDirectory(joinUri(cache, TEMPORARY_CHAT_FOLDER));
  } catch {
    // The folder is only a leftover; the app starts normally without removing it.
  }
}

export const fileSystem: FileAccess = {
  cacheDirectory: () => active.cacheDirectory(),
  deleteDirectory: (uri) => active.deleteDirectory(uri),
};

/** Tests swap in a fake; passing nothing restores the device's file access. */
export function setFileSystemForTests(access?: FileAccess): void {
  active = access ?? deviceFiles;
}
