import type { ProcedureInput, ProcedureOutput } from '@contract';
import type { BackendClient } from '@/session/backend';
import { callWithRenewal, renewalCallers, type RenewalCaller } from '@/session/renewal';
import { pagesStore, type RecordId } from '@/stores';

import { onAgreementClick, onFakturaClick } from './renderers';

export type DocumentRequest = { id: RecordId; access: string };

type DocumentProcedure =
  'package.getAgreementMutation' | 'package.getInvoiceMutation' | 'other.getMessageInvoice';

// A refused token is renewed once and the request repeated with the same id; every other failure
// ends in the error log with the overlay gone, never on the screen.
async function fetchDocument<P extends DocumentProcedure>(
  client: BackendClient,
  caller: RenewalCaller & { procedure: P },
  { id, access }: DocumentRequest,
): Promise<ProcedureOutput<P> | null> {
  const result = await callWithRenewal({
    client,
    caller,
    access,
    buildInput: (token) => ({ id, access: token }) as ProcedureInput<P>,
  });
  if (!result.ok) return null;
  // The renderer puts its own overlay up again.
  pagesStore.changeLoadingType('none');
  return result.data;
}

export async function requestAgreement(client: BackendClient, request: DocumentRequest) {
  const data = await fetchDocument(client, renewalCallers.useGenerateAgreementPdf, request);
  if (data) await onAgreementClick(data.agreement);
}

export async function requestPackageInvoice(client: BackendClient, request: DocumentRequest) {
  const data = await fetchDocument(client, renewalCallers.useGenerateInvoicePdf, request);
  if (data) await onFakturaClick(data.faktura);
}

export async function requestMessageInvoice(client: BackendClient, request: DocumentRequest) {
  const data = await fetchDocument(client, renewalCallers.useGenerateMessageInvoicePdf, request);
  if (data) await onFakturaClick(data.faktura);
}
