/*
 * Checks how an attachment id and a MIME type become a file name, and that the uri stays directly
 * inside the temporary chat folder.
 */
import { temporaryAttachmentFileName, temporaryAttachmentUri } from './temporaryFile';

describe('temporary attachment file', () => {
  // `a b/c.d` loses its space, slash and dot and becomes `abcd`; `../` loses everything and takes
  // the fallback name.
  it.each([
    ['att_9f-2', 'application/pdf', 'att_9f-2.pdf'],
    ['att_9f-2', 'text/plain', 'att_9f-2.txt'],
    ['a b/c.d', 'application/zip', 'abcd.txt'],
    ['../', 'application/pdf', 'attachment.pdf'],
    ['../../secret', 'text/plain', 'secret.txt'],
    ['…', 'text/plain', 'attachment.txt'],
    ['', 'application/PDF', 'attachment.txt'],
  ])('id %j with %s is written as %s', (id, mime, name) => {
    expect(temporaryAttachmentFileName(id, mime)).toBe(name);
  });

  it('puts every file directly inside the temporary chat folder', () => {
    expect(temporaryAttachmentUri('file:///cache', '../..', 'application/pdf')).toBe(
      'file:///cache/temporary-chat/attachment.pdf',
    );
    expect(temporaryAttachmentUri('file:///cache/', 'r-1', 'text/plain')).toBe(
      'file:///cache/temporary-chat/r-1.txt',
    );
  });
});
