export { onAgreementClick, onFakturaClick } from './renderers';
export type { AgreementDocument, InvoiceDocument } from './renderers';
export type { DocumentRequest } from './requestDocument';
export {
  useGenerateAgreementPdf,
  useGenerateInvoicePdf,
  useGenerateMessageInvoicePdf,
} from './useGenerateDocumentPdf';
