import type { RecordId } from '@/stores';

// Names in the app's document directory; writing one again replaces the earlier file.
export const agreementFileName = (id: RecordId): string => `agreement-${id}.pdf`;
export const invoiceFileName = (id: RecordId): string => `faktura-${id}.pdf`;
export const GENERATED_AGREEMENT_FILE = 'generated_pdf.pdf';

const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

// Invoices come as bare Base64 or as a data URL; only the first prefix is taken off.
export function withoutPdfDataPrefix(base64: string): string {
  return base64.replace(PDF_DATA_PREFIX, '');
}

// The print service gets the fragment wrapped in one block.
export const printable = (html: string): string => `<div>${html}</div>`;
