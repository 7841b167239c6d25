import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Print from 'expo-print';
import { Platform } from 'react-native';

import { assertPlainFileName } from './fileName';
import type { DocFile, Documents } from './types';

export type { DocFile, Documents } from './types';

const VIEW_ACTION = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file behind the content URI.
const GRANT_READ_URI_PERMISSION = 1;
const PDF_MIME_TYPE = 'application/pdf';

function documentUri(name: string): string {
  assertPlainFileName(name);
  const directory = FileSystem.documentDirectory;
  if (!directory) throw new Error('The app has no document directory');
  return directory + name;
}

// The print service leaves its PDF in the cache folder; once copied (or failed to copy) it has no
// further use. A named document is never removed here.
async function removeTemporary(file: DocFile): Promise<void> {
  const directory = FileSystem.documentDirectory;
  if (directory && file.uri.startsWith(directory)) return;
  try {
    await FileSystem.deleteAsync(file.uri, { idempotent: true });
  } catch (error) {
    console.warn('Removing a printed file failed:', error instanceof Error ? error.message : error);
  }
}

export const documents: Documents = {
  printHtmlToPdf: async (html) => {
    const { uri } = await Print.printToFileAsync({ html });
    return { uri };
  },

  saveToDocuments: async (file, name) => {
    try {
      const to = documentUri(name);
      // Copying onto an existing file is not a replace on every platform.
      await FileSystem.deleteAsync(to, { idempotent: true });
      await FileSystem.copyAsync({ from: file.uri, to });
      return { uri: to, name };
    } finally {
      await removeTemporary(file);
    }
  },

  writeBase64Pdf: async (name, base64) => {
    const uri = documentUri(name);
    await FileSystem.writeAsStringAsync(uri, base64, { encoding: 'base64' });
    return { uri, name };
  },

  openPdf: async (file: DocFile) => {
    if (Platform.OS !== 'android') throw new Error('Direct PDF opening is not supported on iOS');
    const data = await FileSystem.getContentUriAsync(file.uri);
    await IntentLauncher.startActivityAsync(VIEW_ACTION, {
      data,
      flags: GRANT_READ_URI_PERMISSION,
      type: PDF_MIME_TYPE,
    });
  },

  canOpenPdf: () => Platform.OS === 'android',
};
