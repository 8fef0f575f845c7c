import type { FileAccess } from '../fileSystem';

/** A cache directory of folder URIs in memory, with switchable failures. */
export class MemoryFileSystem implements FileAccess {
  readonly folders = new Set<string>();
  readonly deleted: string[] = [];
  cacheUri: string | null = 'file:///cache/';
  failCacheLookup = false;
  failDeletes = false;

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
  }
}
