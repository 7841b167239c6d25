import type { Documents } from './types';
import {
  decodeBase64,
  readDocument,
  releaseDocument,
  storeInDocuments,
  storePrintedHtml,
  takePrinted,
} from './webDocumentStore';
import { openPdfInNewTab, printHtml } from './webPdfViewer';

export type { DocFile, Documents } from './types';

export const documents: Documents = {
  printHtmlToPdf: async (html) => storePrintedHtml(html),

  saveToDocuments: async (file, name) => storeInDocuments(name, takePrinted(file.uri)),

  writeBase64Pdf: async (name, base64) =>
    storeInDocuments(name, { kind: 'pdf', bytes: decodeBase64(base64) }),

  // Once handed over, the tab (through its own object URL) or the print frame holds the
  // document: the page keeps no copy, and opening it again means writing it again.
  openPdf: async (file) => {
    const document = readDocument(file.uri);
    releaseDocument(file.uri);
    if (document.kind === 'pdf') await openPdfInNewTab(document.bytes);
    else await printHtml(document.html);
  },

  canOpenPdf: () => true,
};
