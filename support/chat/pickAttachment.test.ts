/*
 * Exercises pickChatAttachment against a scripted picker and an in-memory file system, and
 * mimeFromName on bare strings. Each case builds its own pair of fakes through setup, may switch
 * on failing reads or deletions before the call, and then compares the outcome and, where it
 * matters, the list of deleted uris. Failures are expected as resolved outcomes, not as
 * rejections.
 */
import { FakeDocumentPicker } from '@/core/platform/fakes/fakeDocumentPicker';
import { MemoryFileSystem } from '@/core/platform/fakes/memoryFileSystem';
import type { PickedDocument } from '@/core/platform/documentPicker';

import { CHAT_ATTACHMENT_MAX_BYTES, mimeFromName } from './attachmentRules';
import { pickChatAttachment, type PickDeps } from './pickAttachment';

/**
 * Lies under the prefix that setup's cache check accepts, so the code is expected to delete it
 * after a pick.
 */
const COPY = 'file:///cache/DocumentPicker/receipt';

/**
 * `picked` scripts the picker: a document is handed over, null is a cancel and an Error makes the
 * pick itself fail.
 */
function setup(picked: PickedDocument | null | Error, content = 'aGVsbG8=') {
  const picker = new FakeDocumentPicker().willPick(picked);
  const files = new MemoryFileSystem();
  // Only a document has a uri to store content under; null and an Error leave the file system
  // empty.
  if (picked && !(picked instanceof Error)) files.files.set(picked.uri, content);
  const deps: PickDeps = {
    picker,
    files,
    isInCacheDirectory: (uri) => uri.startsWith('file:///cache/'),
  };
  return { picker, files, deps };
}

/**
 * The given fields are spread last, so even an explicit `size: undefined` replaces the 1000. There
 * is no default MIME type, which leaves the type to the name's extension unless a case sets one.
 */
const file = (fields: Partial<PickedDocument>): PickedDocument => ({
  uri: COPY,
  name: 'receipt.pdf',
  size: 1000,
  ...fields,
});

describe('pickChatAttachment', () => {
  // The size limit is inclusive, and a missing size does not block the pick. Type names are
  // matched without regard to case or parameters.
  it.each<[string, Partial<PickedDocument>, object]>([
    [
      'exactly 3 MB',
      { size: CHAT_ATTACHMENT_MAX_BYTES, mimeType: 'application/pdf' },
      { mime: 'application/pdf' },
    ],
    [
      'no size from the picker',
      { size: undefined, mimeType: 'image/png', name: 'a.png' },
      { mime: 'image/png' },
    ],
    [
      'no MIME type and a PDF extension in capitals',
      { name: 'STATEMENT.PDF' },
      { mime: 'application/pdf' },
    ],
    ['no MIME type and a .jpeg name', { name: 'photo.final.jpeg' }, { mime: 'image/jpeg' }],
    [
      'a MIME type with parameters',
      { name: 'notes', mimeType: 'Text/Plain; charset=utf-8' },
      { mime: 'text/plain' },
    ],
  ])('accepts %s', async (_case, fields, expected) => {
    const { deps } = setup(file(fields));
    const outcome = await pickChatAttachment('file', deps);
    expect(outcome).toEqual({
      status: 'picked',
      attachment: { name: fields.name ?? 'receipt.pdf', base64: 'aGVsbG8=', ...expected },
    });
  });

  // A MIME type from the provider outranks the name: `x.pdf` reported as application/zip is
  // refused, although the extension alone would pass.
  it.each<[string, Partial<PickedDocument>, string]>([
    [
      'one byte over 3 MB',
      { size: CHAT_ATTACHMENT_MAX_BYTES + 1, mimeType: 'application/pdf' },
      'Maximum file size 3 MB hai.',
    ],
    [
      'a provider that says image/gif',
      { name: 'funny.gif', mimeType: 'image/gif' },
      'JPG, PNG, WebP, PDF ya TXT select karein.',
    ],
    [
      'a provider type outside the list on a .pdf name',
      { name: 'x.pdf', mimeType: 'application/zip' },
      'JPG, PNG, WebP, PDF ya TXT select karein.',
    ],
    [
      'no MIME type and a name without a dot',
      { name: 'document' },
      'JPG, PNG, WebP, PDF ya TXT select karein.',
    ],
    [
      'no MIME type and an unknown extension',
      { name: 'movie.mp4' },
      'JPG, PNG, WebP, PDF ya TXT select karein.',
    ],
  ])('refuses %s without reading the file', async (_case, fields, message) => {
    const { deps, files } = setup(file(fields));
    // A read attempted now would end in the general failure text, so getting the specific message
    // proves that the refusal came first.
    files.failReads = true;
    expect(await pickChatAttachment('file', deps)).toEqual({ status: 'failed', message });
    expect(files.deleted).toEqual([COPY]);
  });

  // The claimed 10 bytes pass the first size check, so only the check on the content's length can
  // refuse. The content has 4 * 1024 * 1024 + 1 = 4194305 characters, one over 4 MB.
  it('refuses content over 4 MB of Base64 although the picker claimed a small size', async () => {
    const { deps } = setup(
      file({ size: 10, mimeType: 'text/plain' }),
      'A'.repeat(4 * 1024 * 1024 + 1),
    );
    expect(await pickChatAttachment('file', deps)).toEqual({
      status: 'failed',
      message: 'Maximum file size 3 MB hai.',
    });
  });

  it('takes the content the browser hands over with the pick instead of reading a copy', async () => {
    const { deps, files } = setup(file({ uri: 'blob:x', base64: 'd2Vi', mimeType: 'text/plain' }));
    // With reads failing, success is possible only if the content came from the pick itself.
    files.failReads = true;
    const outcome = await pickChatAttachment('file', deps);
    expect(outcome).toMatchObject({ status: 'picked', attachment: { base64: 'd2Vi' } });
    // `blob:x` is outside the cache prefix, so there is no copy to delete.
    expect(files.deleted).toEqual([]);
  });

  it('gives "File select nahi hui." for a failed read and still deletes the copy', async () => {
    const { deps, files } = setup(file({ mimeType: 'application/pdf' }));
    files.failReads = true;
    expect(await pickChatAttachment('file', deps)).toEqual({
      status: 'failed',
      message: 'File select nahi hui.',
    });
    // Looks at the stored files rather than the deletion list, so the copy must really be gone
    // after the failed read.
    expect(files.files.has(COPY)).toBe(false);
  });

  it('deletes the picked copy after a successful read, but nothing outside the cache', async () => {
    const inCache = setup(file({ mimeType: 'application/pdf' }));
    await pickChatAttachment('file', inCache.deps);
    expect(inCache.files.deleted).toEqual([COPY]);

    // A provider's uri does not name a copy in the cache, so deleting it could hit the source
    // document.
    const outside = setup(file({ uri: 'content://provider/doc/9', mimeType: 'application/pdf' }));
    await pickChatAttachment('file', outside.deps);
    expect(outside.files.deleted).toEqual([]);
  });

  it('ignores a failed deletion of the copy', async () => {
    const { deps, files } = setup(file({ mimeType: 'image/webp', name: 'a.webp' }));
    // Deletion runs after the outcome is settled; a rejection escaping from it would replace the
    // picked result.
    files.failDeletes = true;
    await expect(pickChatAttachment('photo', deps)).resolves.toMatchObject({ status: 'picked' });
  });

  it('filters the picker to the photo or the file types and reports a cancel', async () => {
    const photo = setup(null);
    expect(await pickChatAttachment('photo', photo.deps)).toEqual({ status: 'cancelled' });
    const files = setup(null);
    await pickChatAttachment('file', files.deps);
    // Each setup has its own picker, so the first request of each is the type filter for that
    // kind.
    expect([photo.picker.requests[0], files.picker.requests[0]]).toEqual([
      ['image/jpeg', 'image/png', 'image/webp'],
      ['application/pdf', 'text/plain'],
    ]);
  });

  it('gives the fallback text when the picker itself fails', async () => {
    // The error's own text must not reach the user; only the messages of deliberate refusals do.
    const { deps } = setup(new Error('Activity result was lost'));
    expect(await pickChatAttachment('file', deps)).toEqual({
      status: 'failed',
      message: 'File select nahi hui.',
    });
  });
});

describe('mimeFromName', () => {
  // A name without a dot counts as its own extension, so `png` matches. Names such as
  // `constructor` and `__proto__` guard against a lookup that finds members inherited from
  // Object.prototype.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['png', 'image/png'],
    ['archive.tar.txt', 'text/plain'],
    ['a.', null],
    ['a.gif', null],
    ['constructor', null],
    ['toString', null],
    ['photo.__proto__', null],
    ['photo.hasOwnProperty', null],
    ['', null],
  ])('%s gives %s', (name, mime) => {
    expect(mimeFromName(name)).toBe(mime);
  });
});
