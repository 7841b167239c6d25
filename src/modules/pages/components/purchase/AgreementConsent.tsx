/*
 * A consent row wired to the agreement's own checked and error flags; its link opens the agreement
 * page.
 */
import { useOpenPage } from '@/navigation';

import { ConsentRow } from './ConsentRow';

export function AgreementConsent() {
  const openPage = useOpenPage();
  return (
    <ConsentRow
      checkedField="isAgreementChecked"
      errorField="isAgreementError"
      linkText="umową najmu lokalu."
      onLinkPress={() => openPage('Agreement')}
    />
  );
}
