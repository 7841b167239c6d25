import type { DocFile } from '@/platform/documents';
import type { ErrorReport } from '@/session/errorLog';

import { openPdfFile } from '@/modules/pages/components/documentFiles/openPdfFile';
import { GENERATED_AGREEMENT_FILE } from '@/modules/pages/components/documentFiles/pdfFiles';
import { printToDocuments } from '@/modules/pages/components/documentFiles/renderers';

// The handed-over agreement as it is: no SVG removal and no overlay. Only a viewer that cannot be
// started is reported, and without a body.
export async function renderGeneratedAgreement(
  agreement: string,
  report: (report: ErrorReport) => void,
): Promise<void> {
  let file: DocFile;
  try {
    file = await printToDocuments(agreement, GENERATED_AGREEMENT_FILE);
  } catch {
    return;
  }
  const outcome = await openPdfFile(file);
  if (!outcome.opened && outcome.reason === 'failed') {
    report({ message: outcome.message, method: 'getContentUriAsync' });
  }
}
