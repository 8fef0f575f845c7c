/*
 * Checks how an attachment is shared through a temporary file, and how its size is rounded for
 * display. In-memory fakes for the file system and the share sheet record what happens, so the
 * tests can inspect the written, shared and deleted files without a device.
 */
import { FakeFileShare } from '@/core/platform/fakes/fakeFileShare';
import { MemoryFileSystem } from '@/core/platform/fakes/memoryFileSystem';

import { attachmentSizeKb, shareAttachmentFile } from './attachmentContent';

/**
 * Sharing uses the id, mime and name; the size and expiry only complete the type.
 */
const pdf = {
  id: 'att_7',
  name: 'statement.pdf',
  mime: 'application/pdf',
  size: 2048,
  expiresAt: '2099-01-01T00:00:00.000Z',
};

function setup() {
  const files = new MemoryFileSystem();
  const share = new FakeFileShare();
  // deps holds the same two fakes, so a test can change or inspect them directly.
  return { files, share, deps: { files, share } };
}

describe('shareAttachmentFile', () => {
  it('writes the file under its cleaned id in the temporary folder, shares it, then deletes it', async () => {
    const { files, share, deps } = setup();
    let presentWhileSharing = false;
    // Looks for the file during the share call, because it is already deleted when the function
    // returns.
    share.onShare = ({ uri }) => (presentWhileSharing = files.files.get(uri) === 'JVBE');
    await shareAttachmentFile(pdf, 'JVBE', deps);
    expect(share.shared).toEqual([
      {
        uri: 'file:///cache/temporary-chat/att_7.pdf',
        mimeType: 'application/pdf',
        dialogTitle: 'statement.pdf',
      },
    ]);
    expect(presentWhileSharing).toBe(true);
    expect(files.folders.has('file:///cache/temporary-chat/')).toBe(true);
    expect(files.files.size).toBe(0);
  });

  // Nothing of "../../" survives the cleaning, so the name falls back to "attachment". The type
  // "text/csv" gets the .txt ending but reaches the share sheet unchanged.
  it('keeps a "../" id inside the temporary folder', async () => {
    const { share, deps } = setup();
    await shareAttachmentFile({ ...pdf, id: '../../', mime: 'text/csv' }, 'YQ==', deps);
    expect(share.shared[0]).toMatchObject({
      uri: 'file:///cache/temporary-chat/attachment.txt',
      mimeType: 'text/csv',
    });
  });

  // The last column tells whether the share sheet was reached before the failure.
  it.each<[string, (fakes: ReturnType<typeof setup>) => void, boolean]>([
    ['the share sheet fails', ({ share }) => (share.failShare = true), true],
    ['the write fails', ({ files }) => (files.failWrites = true), false],
    ['the folder cannot be made', ({ files }) => (files.failMakeDirectory = true), false],
  ])('fails and leaves no file behind when %s', async (_case, arrange, wasShared) => {
    const fakes = setup();
    arrange(fakes);
    await expect(shareAttachmentFile(pdf, 'JVBE', fakes.deps)).rejects.toThrow();
    expect(fakes.files.files.size).toBe(0);
    // Deletion is attempted even when nothing was written, since making the folder is already
    // inside the try block.
    expect(fakes.files.deleted).toContain('file:///cache/temporary-chat/att_7.pdf');
    expect(fakes.share.shared.length > 0).toBe(wasShared);
  });

  it('writes nothing when sharing is unavailable', async () => {
    const { files, share, deps } = setup();
    share.available = false;
    // Availability is asked before any file work, so there is nothing to clean up.
    await expect(shareAttachmentFile(pdf, 'JVBE', deps)).rejects.toThrow();
    expect(files.written).toEqual([]);
  });
});

describe('attachmentSizeKb', () => {
  // Part of a kilobyte counts as a whole one: 1025 / 1024 is just over 1 and rounds up to 2.
  it.each([
    [0, 0],
    [1, 1],
    [1024, 1],
    [1025, 2],
    [3 * 1024 * 1024, 3072],
  ])('%d bytes show as %d KB', (size, kb) => {
    expect(attachmentSizeKb(size)).toBe(kb);
  });
});
