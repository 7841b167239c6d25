import { Text, View } from 'react-native';

import { BlueButton } from '@/components/BlueButton';
import { useGenerateAgreementPdf, useGenerateInvoicePdf } from '@/modules/pages/documents';
import { Collapsible } from '@/offer';
import { userStore, type PackageRecord } from '@/stores';

import { warsawDate } from './accountingDates';
import { EntryHeader } from './EntryHeader';
import { entryStyles } from './entryLook';
import { hasInvoice } from './hasInvoice';

type PackageEntryProps = { pkg: PackageRecord; initIsCollapsed: boolean };

export function PackageEntry({ pkg, initIsCollapsed }: PackageEntryProps) {
  const generateAgreement = useGenerateAgreementPdf();
  const generateInvoice = useGenerateInvoicePdf();
  // Read at the press: the token may have been renewed since the page was drawn.
  const request = () => ({ id: pkg.id, access: userStore.accessToken });
  const header = (
    <EntryHeader
      title={pkg.pakietName ?? ''}
      dates={`${warsawDate(pkg.startDate)} - ${warsawDate(pkg.endDate)}`}
    />
  );

  return (
    <View style={entryStyles.entry}>
      <Collapsible
        title={header}
        titleCollapsed={header}
        initIsCollapsed={initIsCollapsed}
        followContainerAlignment
      >
        <View style={entryStyles.body}>
          <Text style={entryStyles.line}>{`Data zakupu pakietu:  ${warsawDate(pkg.payDate)}`}</Text>
          <Text style={entryStyles.line}>{`Zapłacone:  ${pkg.price ?? ''} zł`}</Text>
          <BlueButton title="Umowa" onClick={() => generateAgreement(request())} />
          {hasInvoice(pkg) ? (
            <BlueButton title="Faktura" onClick={() => generateInvoice(request())} />
          ) : null}
        </View>
      </Collapsible>
    </View>
  );
}
