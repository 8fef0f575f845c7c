import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

/** One file the user picked, as the platform describes it. */
export interface PickedDocument {
  /** Where the picked copy lies (on a device, inside the cache directory). */
  uri: string;
  name: string;
  /** Bytes, when the platform tells. */
  size?: number;
  /** The provider's own type, when it gives one. */
  mimeType?: string;
  /** The content, when the platform hands it over with the pick (the browser build). */
  base64?: string;
}

export interface DocumentPicking {
  /** Lets the user pick one file of the given types; null when the user cancels. */
  pickOne(types: readonly string[]): Promise<PickedDocument | null>;
}

/** A data URL's payload; text without the prefix is taken as it stands. */
export function stripDataUrlPrefix(text: string): string {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  return comma >= 0 ? text.slice(comma + 1) : text;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const platformPicker: DocumentPicking = {
  async pickOne(types) {
    // The browser has no file system to read a copy from, so it hands the content over at once.
    const inBrowser = Platform.OS === 'web';
    const result = await DocumentPicker.getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
      base64: inBrowser,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset) return null;
    const base64 = optionalText(asset.base64);
    return {
      uri: asset.uri,
      name: typeof asset.name === 'string' ? asset.name : '',
      size: typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : undefined,
      mimeType: optionalText(asset.mimeType),
      base64: base64 === undefined ? undefined : stripDataUrlPrefix(base64),
    };
  },
};

let active: DocumentPicking = platformPicker;

export const documentPicker: DocumentPicking = {
  pickOne: (types) => active.pickOne(types),
};

/** Tests swap in a fake; passing nothing restores the platform's picker. */
export function setDocumentPickerForTests(picker?: DocumentPicking): void {
  active = picker ?? platformPicker;
}
