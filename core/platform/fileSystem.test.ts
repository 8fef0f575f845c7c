/*
 * Exercises the removal of leftover chat attachments and the test for a URI inside the cache
 * directory, both against an in-memory file system. The module keeps its current file access in
 * one shared variable, so a fresh fake is installed before the code under test runs, and afterAll
 * puts the platform's access back.
 */
import { clearTemporaryChatFolder, isInCacheDirectory, setFileSystemForTests } from './fileSystem';
import { MemoryFileSystem } from './fakes/memoryFileSystem';

describe('clearTemporaryChatFolder', () => {
  let files: MemoryFileSystem;

  beforeEach(() => {
    files = new MemoryFileSystem();
    setFileSystemForTests(files);
  });

  afterAll(() => setFileSystemForTests());

  it('removes the temporary chat folder with its leftovers and nothing else', async () => {
    files.folders.add('file:///cache/temporary-chat/');
    files.folders.add('file:///cache/temporary-chat/receipt.pdf');
    files.folders.add('file:///cache/images/');

    await clearTemporaryChatFolder();

    expect(files.deleted).toEqual(['file:///cache/temporary-chat/']);
    expect([...files.folders]).toEqual(['file:///cache/images/']);
  });

  it('joins a cache URI given without a trailing slash', async () => {
    files.cacheUri = 'file:///cache';
    await clearTemporaryChatFolder();
    expect(files.deleted).toEqual(['file:///cache/temporary-chat/']);
  });

  it.each([
    ['no cache directory', (f: MemoryFileSystem) => (f.cacheUri = null)],
    ['a failing cache lookup', (f: MemoryFileSystem) => (f.failCacheLookup = true)],
    ['a failing delete', (f: MemoryFileSystem) => (f.failDeletes = true)],
  ])('completes quietly with %s', async (_case, arrange) => {
    arrange(files);
    await expect(clearTemporaryChatFolder()).resolves.toBeUndefined();
  });
});

describe('isInCacheDirectory', () => {
  afterAll(() => setFileSystemForTests());

  it.each([
    ['file:///cache/DocumentPicker/a.pdf', true],
    ['file:///cache/', false],
    ['file:///cache-other/a.pdf', false],
    ['file:///cache/../data/zorvik.db', false],
    ['file:///cache/x/./a.pdf', false],
    ['content://com.android.providers/document/5', false],
  ])('%s counts as inside: %s', (uri, inside) => {
    setFileSystemForTests(new MemoryFileSystem());
    expect(isInCacheDirectory(uri)).toBe(inside);
  });

  it('counts nothing as inside without a cache directory', () => {
    const files = new MemoryFileSystem();
    files.cacheUri = null;
    setFileSystemForTests(files);
    expect(isInCacheDirectory('file:///cache/a.pdf')).toBe(false);
  });
});
