/*
 * Keeps folders and files as URI strings in two unlinked collections, so a write succeeds without
 * its folder having been made. Each failure switch is checked before anything changes, so a failed
 * call leaves both the contents and the logs as they were.
 */
import type { FileAccess } from '../fileSystem';

/** A cache directory of folder and file URIs in memory, with switchable failures. */
export class MemoryFileSystem implements FileAccess {
  readonly folders = new Set<string>();
  /** File contents as Base64, by URI. */
  readonly files = new Map<string, string>();
  readonly deleted: string[] = [];
  readonly written: string[] = [];
  cacheUri: string | null = 'file:///cache/';
  failCacheLookup = false;
  failDeletes = false;
  failWrites = false;
  failReads = false;
  failMakeDirectory = false;

  cacheDirectory(): string | null {
    if (this.failCacheLookup) throw new Error('cache directory unavailable');
    return this.cacheUri;
  }

  async deleteDirectory(uri: string): Promise<void> {
    if (this.failDeletes) throw new Error('delete failed');
    this.deleted.push(uri);
    for (const folder of [...this.folders]) {
      if (folder.startsWith(uri)) this.folders.delete(folder);
    }
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(uri)) this.files.delete(file);
    }
  }

  async makeDirectory(uri: string): Promise<void> {
    if (this.failMakeDirectory) throw new Error('mkdir failed');
    this.folders.add(uri);
  }

  async writeBase64(uri: string, base64: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.written.push(uri);
    this.files.set(uri, base64);
  }

  async readBase64(uri: string): Promise<string> {
    if (this.failReads) throw new Error('read failed');
    const content = this.files.get(uri);
    // Compares with undefined, so a file holding an empty string still reads back.
    if (content === undefined) throw new Error(`no file at ${uri}`);
    return content;
  }

  async deleteFile(uri: string): Promise<void> {
    if (this.failDeletes) throw new Error('delete failed');
    // Logged even when no such file exists; deleting a missing one succeeds.
    this.deleted.push(uri);
    this.files.delete(uri);
  }
}
