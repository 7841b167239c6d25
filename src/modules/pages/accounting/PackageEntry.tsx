import { BlueButton } from '@/components/BlueButton';
import {
  useGenerateAgreementPdf,
  useGenerateInvoicePdf,
} from '@/modules/pages/components/documentFiles';
import { warsawDate } from '@/offer';
import { userStore, type PackageRecord } from '@/stores';

import { AccountingEntry } from './AccountingEntry';

// The back end leaves `faktura` out, or sends it empty, while there is no invoice.
export function hasInvoice(entry: { faktura?: unknown }): boolean {
  const { faktura } = entry;
  return faktura !== undefined && faktura !== null && faktura !== '' && faktura !== false;
}

type PackageEntryProps = { pkg: PackageRecord; initIsCollapsed: boolean };

export function PackageEntry({ pkg, initIsCollapsed }: PackageEntryProps) {
  const generateAgreement = useGenerateAgreementPdf();
  const generateInvoice = useGenerateInvoicePdf();
  // Read at the press: the token may have been renewed since the page was drawn.
  const request = () => ({ id: pkg.id, access: userStore.accessToken });
  return (
    <AccountingEntry
      title={pkg.pakietName ?? ''}
      dates={`${warsawDate(pkg.startDate)} - ${warsawDate(pkg.endDate)}`}
      initIsCollapsed={initIsCollapsed}
      lines={[
        `Data zakupu pakietu:  ${warsawDate(pkg.payDate)}`,
        `Zapłacone:  ${pkg.price ?? ''} zł`,
      ]}
    >
      <BlueButton title="Umowa" onClick={() => generateAgreement(request())} />
      {hasInvoice(pkg) ? (
        <BlueButton title="Faktura" onClick={() => generateInvoice(request())} />
      ) : null}
    </AccountingEntry>
  );
}
