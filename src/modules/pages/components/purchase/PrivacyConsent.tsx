import { browser } from '@/platform/browser';
import { productSiteAddress } from '@/config';

import { ConsentRow } from './ConsentRow';

const PRIVACY_POLICY_PATH = '/pl/wirtualne-biuro/polityka-prywatnosci';

const privacyPolicyAddress = `${productSiteAddress}${PRIVACY_POLICY_PATH}`;

// A browser that cannot be opened leaves the customer where they are; there is nothing to tell.
function openPrivacyPolicy(): void {
  browser.openLink(privacyPolicyAddress).catch(() => undefined);
}

export function PrivacyConsent() {
  return (
    <ConsentRow
      checkedField="isPrivacyChecked"
      errorField="isPrivacyError"
      linkText="polityką prywatności"
      onLinkPress={openPrivacyPolicy}
    />
  );
}
