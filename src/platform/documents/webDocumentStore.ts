import { assertPlainFileName } from './fileName';
import type { DocFile } from './types';

// The browser has no file system for the app: documents live in memory, keyed by made-up URIs
// shaped like the phone's (a temporary print, the document directory), until they have been
// copied (a print) or handed to the browser (a named document).
export type StoredDocument =
  { kind: 'html'; html: string } | { kind: 'pdf'; bytes: Uint8Array<ArrayBuffer> };

const PRINT_PREFIX = 'memory://print/';
const DOCUMENTS_PREFIX = 'memory://documents/';

const stored = new Map<string, StoredDocument>();
let printCount = 0;

export function storePrintedHtml(html: string): DocFile {
  printCount += 1;
  const uri = `${PRINT_PREFIX}print-${printCount}.pdf`;
  stored.set(uri, { kind: 'html', html });
  return { uri };
}

export function storeInDocuments(name: string, document: StoredDocument): DocFile {
  assertPlainFileName(name);
  const uri = DOCUMENTS_PREFIX + name;
  stored.set(uri, document);
  return { uri, name };
}

export function readDocument(uri: string): StoredDocument {
  const document = stored.get(uri);
  if (!document) throw new Error(`No such document: ${uri}`);
  return document;
}

export function releaseDocument(uri: string): void {
  stored.delete(uri);
}

// A print's content, removed from the store as it is taken: a print is read once, by its copy.
export function takePrinted(uri: string): StoredDocument {
  const document = readDocument(uri);
  if (uri.startsWith(PRINT_PREFIX)) releaseDocument(uri);
  return document;
}

// Every URI still held, prints included.
export function listStored(): string[] {
  return [...stored.keys()];
}

export function listDocuments(): string[] {
  return [...stored.keys()].filter((uri) => uri.startsWith(DOCUMENTS_PREFIX));
}

// Strict, like the phone's decoder: a stray "data:" prefix or any other foreign character fails.
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error('The PDF is not valid Base64 text');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
