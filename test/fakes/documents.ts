/*
 * Stands in for the phone's document service with an in-memory map from file URI to content.
 * Printing puts a file in the cache folder, saving moves it to the document directory under a
 * chosen name, and opening needs the URI to be in the map. Each of these operations is logged
 * first, and tests can make it fail or keep the viewer open through documentsFake.
 */
import type { DocFile, Documents } from '../../src/platform/documents/types';

export const FAKE_DOCUMENT_DIRECTORY = 'file:///data/user/0/pl.sedibox.mobile/files/';
const FAKE_PRINT_DIRECTORY = 'file:///data/user/0/pl.sedibox.mobile/cache/Print/';

export type DocumentsCall =
  | { operation: 'printHtmlToPdf'; html: string }
  | { operation: 'saveToDocuments'; file: DocFile; name: string }
  | { operation: 'writeBase64Pdf'; name: string; base64: string }
  | { operation: 'openPdf'; file: DocFile };

export type FakeFile = { kind: 'printed-html'; html: string } | { kind: 'pdf'; base64: string };

type Operation = DocumentsCall['operation'];

const files = new Map<string, FakeFile>();
const calls: DocumentsCall[] = [];
const failures = new Map<Operation, string>();
let holdViewer = false;
let waitingForReturn: (() => void)[] = [];
let printCount = 0;
let canOpen = true;

/**
 * Logs the call before throwing, so a failed attempt still shows in calls(). A configured failure
 * is not used up: it hits each later call of that operation until reset. The callers are async, so
 * the throw reaches them as a rejection.
 */
function record(call: DocumentsCall): void {
  calls.push(call);
  const failure = failures.get(call.operation);
  if (failure !== undefined) throw new Error(failure);
}

function existing(uri: string): FakeFile {
  const file = files.get(uri);
  if (!file) throw new Error(`File '${uri}' does not exist.`);
  return file;
}

// The phone's decoder refuses anything but Base64 characters, a "data:" prefix included.
function isStrictBase64(text: string): boolean {
  // Whitespace is dropped first, so wrapped lines pass. "QUI=" is accepted, while "QUI" fails on
  // its length of three and a "data:" prefix on its colon.
  const compact = text.replace(/\s+/g, '');
  return compact.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(compact);
}

export const documents: Documents = {
  printHtmlToPdf: async (html) => {
    record({ operation: 'printHtmlToPdf', html });
    // Counted only after record has passed, so a failed print uses up no number: the first
    // successful one is print-1.pdf.
    printCount += 1;
    const uri = `${FAKE_PRINT_DIRECTORY}print-${printCount}.pdf`;
    files.set(uri, { kind: 'printed-html', html });
    return { uri };
  },
  // As on the phone, the printed file goes once copied, or once the copy has failed.
  saveToDocuments: async (file, name) => {
    // The record call sits inside the try so that a configured failure also removes the printed
    // file. A source outside the print folder is kept.
    try {
      record({ operation: 'saveToDocuments', file: { ...file }, name });
      const uri = FAKE_DOCUMENT_DIRECTORY + name;
      files.set(uri, existing(file.uri));
      return { uri, name };
    } finally {
      if (file.uri.startsWith(FAKE_PRINT_DIRECTORY)) files.delete(file.uri);
    }
  },
  writeBase64Pdf: async (name, base64) => {
    record({ operation: 'writeBase64Pdf', name, base64 });
    if (!isStrictBase64(base64)) throw new Error('Invalid Base64 text');
    const uri = FAKE_DOCUMENT_DIRECTORY + name;
    files.set(uri, { kind: 'pdf', base64 });
    return { uri, name };
  },
  openPdf: async (file) => {
    // The file object is copied, so a later change by the caller cannot alter the log.
    record({ operation: 'openPdf', file: { ...file } });
    existing(file.uri);
    if (holdViewer) await new Promise<void>((resolve) => waitingForReturn.push(resolve));
  },
  canOpenPdf: () => canOpen,
};

export const documentsFake = {
  calls(): readonly DocumentsCall[] {
    return [...calls];
  },
  operations(): Operation[] {
    return calls.map((call) => call.operation);
  },
  // The app's document directory: file name to content.
  documentDirectory(): Record<string, FakeFile> {
    const entries = [...files].filter(([uri]) => uri.startsWith(FAKE_DOCUMENT_DIRECTORY));
    return Object.fromEntries(
      entries.map(([uri, file]) => [uri.slice(FAKE_DOCUMENT_DIRECTORY.length), file]),
    );
  },
  // The print service's cache folder: what printing left behind.
  temporaryFiles(): string[] {
    return [...files.keys()].filter((uri) => uri.startsWith(FAKE_PRINT_DIRECTORY));
  },
  // Opening rejects with the message, as a phone without a PDF viewer does.
  failOpenPdf(message = 'No Activity found to handle Intent { act=android.intent.action.VIEW }') {
    failures.set('openPdf', message);
  },
  fail(operation: Operation, message = `${operation} failed`): void {
    failures.set(operation, message);
  },
  // openPdf stays pending, as while the customer looks at the viewer, until returnFromViewer().
  holdViewer(): void {
    // Stays on after returnFromViewer, so the next openPdf waits again; only reset turns it off.
    holdViewer = true;
  },
  returnFromViewer(): void {
    // The list is swapped out before resolving, so each waiting call is released once and later
    // ones start a new list.
    const waiting = waitingForReturn;
    waitingForReturn = [];
    for (const resolve of waiting) resolve();
  },
  setCanOpenPdf(value: boolean): void {
    canOpen = value;
  },
  reset(): void {
    files.clear();
    calls.length = 0;
    failures.clear();
    holdViewer = false;
    // Waiting calls are dropped, not resolved: an openPdf still held here stays pending, so let it
    // return before resetting.
    waitingForReturn = [];
    printCount = 0;
    canOpen = true;
  },
};
