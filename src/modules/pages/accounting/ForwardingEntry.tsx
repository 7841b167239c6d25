/*
 * Turns a paid notice into an accounting entry with one invoice button. The press sends the
 * notice's own id, not the invoice's, with the access token held at that moment.
 */
import { BlueButton } from '@/components/BlueButton';
import { useGenerateMessageInvoicePdf } from '@/modules/pages/components/documentFiles';
import { warsawDate } from '@/offer';
import { userStore, type MessageRecord } from '@/stores';

import { AccountingEntry } from './AccountingEntry';

type ForwardingEntryProps = { notice: MessageRecord; initIsCollapsed: boolean };

// A paid correspondence forwarding: the notice it answered carries the invoice.
export function ForwardingEntry({ notice, initIsCollapsed }: ForwardingEntryProps) {
  const generateInvoice = useGenerateMessageInvoicePdf();
  // One date serves the header and the payment line: 22:15 UTC on 30 April reads 01.05.2025 in
  // both.
  const paidOn = warsawDate(notice.createdAt);
  return (
    <AccountingEntry
      title="Wysyłanie korespondencji"
      dates={paidOn}
      initIsCollapsed={initIsCollapsed}
      lines={[`Data płatności:  ${paidOn}`, `Zapłacone:  ${notice.fullPrice ?? ''} zł`]}
    >
      <BlueButton
        title="Faktura"
        onClick={() => generateInvoice({ id: notice.id, access: userStore.accessToken })}
      />
    </AccountingEntry>
  );
}
