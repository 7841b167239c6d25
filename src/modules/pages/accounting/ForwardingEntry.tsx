import { Text, View } from 'react-native';

import { BlueButton } from '@/components/BlueButton';
import { useGenerateMessageInvoicePdf } from '@/modules/pages/documents';
import { Collapsible } from '@/offer';
import { userStore, type MessageRecord } from '@/stores';

import { warsawDate } from './accountingDates';
import { EntryHeader } from './EntryHeader';
import { entryStyles } from './entryLook';

type ForwardingEntryProps = { notice: MessageRecord; initIsCollapsed: boolean };

// A paid correspondence forwarding: the notice it answered carries the invoice.
export function ForwardingEntry({ notice, initIsCollapsed }: ForwardingEntryProps) {
  const generateInvoice = useGenerateMessageInvoicePdf();
  const paidOn = warsawDate(notice.createdAt);
  const header = <EntryHeader title="Wysyłanie korespondencji" dates={paidOn} />;

  return (
    <View style={entryStyles.entry}>
      <Collapsible
        title={header}
        titleCollapsed={header}
        initIsCollapsed={initIsCollapsed}
        followContainerAlignment
      >
        <View style={entryStyles.body}>
          <Text style={entryStyles.line}>{`Data płatności:  ${paidOn}`}</Text>
          <Text style={entryStyles.line}>{`Zapłacone:  ${notice.fullPrice ?? ''} zł`}</Text>
          <BlueButton
            title="Faktura"
            onClick={() => generateInvoice({ id: notice.id, access: userStore.accessToken })}
          />
        </View>
      </Collapsible>
    </View>
  );
}
