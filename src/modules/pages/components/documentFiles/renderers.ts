import { documents, type DocFile } from '@/platform/documents';
import type { RecordId } from '@/stores';
import { pagesStore } from '@/stores';

import { openPdfFile } from './openPdfFile';
import { agreementFileName, invoiceFileName, printable, withoutPdfDataPrefix } from './pdfFiles';

export const GENERATE_OVERLAY_MS = 5000;

// Printing or writing can fail without a word: the overlay goes after five seconds whatever
// happened. The timer is never cancelled, so an earlier one may end a later rendering's overlay.
function showGenerateOverlay(): void {
  pagesStore.changeLoadingType('generate');
  setTimeout(() => pagesStore.changeLoadingType('none'), GENERATE_OVERLAY_MS);
}

// An inline SVG written on one line (a logo) is dropped before printing: the print service draws
// it badly. `.` stops at a line break, so an element spread over several lines is left in.
const ONE_LINE_SVG = /<svg.*?>.*?<\/svg>/g;

export function removeInlineSvg(html: string): string {
  return html.replace(ONE_LINE_SVG, '');
}

export type AgreementDocument = { id: RecordId; html: string };
export type InvoiceDocument = { id: RecordId; html?: string | null; base64?: string | null };

// A failure while printing, copying or writing shows nothing: the overlay's timer removes it.
async function writeThenOpen(write: () => Promise<DocFile>): Promise<void> {
  let file: DocFile;
  try {
    file = await write();
  } catch {
    return;
  }
  await openPdfFile(file);
}

// The print service's PDF of an HTML text, kept in the document directory under `name`.
export async function printToDocuments(html: string, name: string): Promise<DocFile> {
  const printed = await documents.printHtmlToPdf(printable(html));
  return documents.saveToDocuments(printed, name);
}

export function onAgreementClick({ html, id }: AgreementDocument): Promise<void> {
  showGenerateOverlay();
  return writeThenOpen(() => printToDocuments(removeInlineSvg(html), agreementFileName(id)));
}

// HTML wins over Base64; an invoice with neither has nothing to open.
export function onFakturaClick({ html, base64, id }: InvoiceDocument): Promise<void> {
  if (html) {
    showGenerateOverlay();
    return writeThenOpen(() => printToDocuments(html, invoiceFileName(id)));
  }
  if (base64) {
    showGenerateOverlay();
    return writeThenOpen(() =>
      documents.writeBase64Pdf(invoiceFileName(id), withoutPdfDataPrefix(base64)),
    );
  }
  return Promise.resolve();
}
