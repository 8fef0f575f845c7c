import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

/** The system share sheet for a file in the app's storage. */
export interface FileSharing {
  isAvailable(): Promise<boolean>;
  /** Opens the sheet for a file; resolves when the sheet is done. */
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
}

const platformShare: FileSharing = {
  async isAvailable() {
    // The browser build keeps no files to hand over, whatever the browser's own share offers.
    if (Platform.OS === 'web') return false;
    try {
      return await Sharing.isAvailableAsync();
    } catch {
      return false;
    }
  },
  shareFile(uri, { mimeType, dialogTitle }) {
    return Sharing.shareAsync(uri, { mimeType, dialogTitle });
  },
};

let active: FileSharing = platformShare;

export const fileShare: FileSharing = {
  isAvailable: () => active.isAvailable(),
  shareFile: (uri, options) => active.shareFile(uri, options),
};

/** Tests swap in a fake; passing nothing restores the system share sheet. */
export function setFileShareForTests(share?: FileSharing): void {
  active = share ?? platformShare;
}
