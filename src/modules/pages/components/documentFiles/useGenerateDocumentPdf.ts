import { useCallback } from 'react';

import { useBackend, type BackendClient } from '@/session/backend';

import {
  requestAgreement,
  requestMessageInvoice,
  requestPackageInvoice,
  type DocumentRequest,
} from './requestDocument';

type Request = (client: BackendClient, request: DocumentRequest) => Promise<void>;

// One operation per screen element; its request function returns nothing, the outcome shows as
// a viewer or in the error log.
function useDocumentRequest(request: Request): (input: DocumentRequest) => void {
  const client = useBackend();
  return useCallback(
    (input: DocumentRequest) => {
      void request(client, input);
    },
    [client, request],
  );
}

export const useGenerateAgreementPdf = () => useDocumentRequest(requestAgreement);
export const useGenerateInvoicePdf = () => useDocumentRequest(requestPackageInvoice);
export const useGenerateMessageInvoicePdf = () => useDocumentRequest(requestMessageInvoice);
