import type { FileSharing } from '../fileShare';

export interface SharedFile {
  uri: string;
  mimeType: string;
  dialogTitle: string;
}

/** A share sheet that records what it was given and can be unavailable or fail. */
export class FakeFileShare implements FileSharing {
  readonly shared: SharedFile[] = [];
  available = true;
  failShare = false;
  /** Called while the sheet is "open", so a test can look at the file system meanwhile. */
  onShare: ((file: SharedFile) => void) | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async shareFile(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void> {
    const file = { uri, ...options };
    this.shared.push(file);
    this.onShare?.(file);
    if (this.failShare) throw new Error('share failed');
  }
}
