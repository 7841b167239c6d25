import { showAlert } from '@/platform/alerts';
import { documents, type DocFile } from '@/platform/documents';
import { pagesStore } from '@/stores';

export const NO_PDF_VIEWER_TEXT = 'Direct PDF opening is not supported on iOS';

export type OpenOutcome =
  | { opened: true }
  | { opened: false; reason: 'unsupported' }
  | { opened: false; reason: 'failed'; message: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Hands a written PDF to a viewer. Settles when the customer is back or the failure has been
// told in a plain alert; the overlay is gone either way. Never rejects.
export async function openPdfFile(file: DocFile): Promise<OpenOutcome> {
  if (!documents.canOpenPdf()) {
    showAlert(NO_PDF_VIEWER_TEXT);
    pagesStore.changeLoadingType('none');
    return { opened: false, reason: 'unsupported' };
  }
  try {
    await documents.openPdf(file);
  } catch (error) {
    const message = messageOf(error);
    showAlert(message);
    pagesStore.changeLoadingType('none');
    return { opened: false, reason: 'failed', message };
  }
  pagesStore.changeLoadingType('none');
  return { opened: true };
}
