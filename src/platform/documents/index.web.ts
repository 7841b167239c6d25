import type { Documents } from './types';
import { decodeBase64, readDocument, storeInDocuments, storePrintedHtml } from './webDocumentStore';
import { openPdfInNewTab, printHtml } from './webPdfViewer';

export type { DocFile, Documents } from './types';

export const documents: Documents = {
  printHtmlToPdf: async (html) => storePrintedHtml(html),

  saveToDocuments: async (file, name) => storeInDocuments(name, readDocument(file.uri)),

  writeBase64Pdf: async (name, base64) =>
    storeInDocuments(name, { kind: 'pdf', bytes: decodeBase64(base64) }),

  openPdf: async (file) => {
    const document = readDocument(file.uri);
    if (document.kind === 'pdf') await openPdfInNewTab(document.bytes);
    else await printHtml(document.html);
  },

  canOpenPdf: () => true,
};
