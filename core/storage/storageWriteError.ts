/** A write or delete that the secure store refused; the action that needed it must fail. */
export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';

  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, StorageWriteError.prototype);
  }
}
