import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

/** File access in the app's cache directory. Operations may throw; callers decide what to ignore. */
export interface FileAccess {
  /** The cache directory's URI, or null when the platform has none. */
  cacheDirectory(): string | null;
  /** Deletes a folder with everything in it; a folder that does not exist is not an error. */
  deleteDirectory(uri: string): Promise<void>;
  /** Creates a folder with its parents; an existing folder is not an error. */
  makeDirectory(uri: string): Promise<void>;
  /** Writes a file from Base64 text, replacing one that is there. */
  writeBase64(uri: string, base64: string): Promise<void>;
  /** The whole content of a file as Base64 text. */
  readBase64(uri: string): Promise<string>;
  /** Deletes a file; a file that does not exist is not an error. */
  deleteFile(uri: string): Promise<void>;
}

/** The folder in the cache directory where chat attachments are copied before sharing. */
export const TEMPORARY_CHAT_FOLDER = 'temporary-chat/';

export function joinUri(base: string, child: string): string {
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
  async makeDirectory(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },
  async writeBase64(uri, base64) {
    const file = new File(uri);
    if (!file.exists) file.create({ intermediates: true });
    file.write(base64, { encoding: 'base64' });
  },
  readBase64(uri) {
    return new File(uri).base64();
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

function unavailable(): Promise<never> {
  return Promise.reject(new Error('File access is not available on this platform'));
}

// The browser build has no cache directory: nothing is written, and callers that need a file
// see a failure they already handle.
const webFiles: FileAccess = {
  cacheDirectory: () => null,
  deleteDirectory: () => Promise.resolve(),
  makeDirectory: unavailable,
  writeBase64: unavailable,
  readBase64: unavailable,
  deleteFile: () => Promise.resolve(),
};

let active: FileAccess = Platform.OS === 'web' ? webFiles : deviceFiles;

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

/**
 * Whether a location lies inside the cache directory. Locations with "." or ".." segments are
 * never counted as inside, so a crafted location cannot reach out of the folder.
 */
export function isInCacheDirectory(uri: string): boolean {
  let cache: string | null;
  try {
    cache = active.cacheDirectory();
  } catch {
    return false;
  }
  if (!cache || typeof uri !== 'string') return false;
  const base = cache.endsWith('/') ? cache : `${cache}/`;
  if (!uri.startsWith(base) || uri.length === base.length) return false;
  return !uri
    .slice(base.length)
    .split('/')
    .some((segment) => segment === '.' || segment === '..');
}

export const fileSystem: FileAccess = {
  cacheDirectory: () => active.cacheDirectory(),
  deleteDirectory: (uri) => active.deleteDirectory(uri),
  makeDirectory: (uri) => active.makeDirectory(uri),
  writeBase64: (uri, base64) => active.writeBase64(uri, base64),
  readBase64: (uri) => active.readBase64(uri),
  deleteFile: (uri) => active.deleteFile(uri),
};

/** Tests swap in a fake; passing nothing restores the platform's file access. */
export function setFileSystemForTests(access?: FileAccess): void {
  active = access ?? (Platform.OS === 'web' ? webFiles : deviceFiles);
}
