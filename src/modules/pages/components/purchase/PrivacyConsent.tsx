import { browser } from '@/platform/browser';

import { ConsentRow } from './ConsentRow';
import { privacyPolicyAddress } from './privacyPolicyAddress';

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
