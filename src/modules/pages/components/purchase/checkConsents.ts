import { showAlert } from '@/platform/alerts';
import { payModuleStore } from '@/stores';

import { CONSENTS_MISSING_TEXT, PAY_ALERT_TITLE } from './payTexts';

// Both consents given, or the alert and one row marked: the agreement's first, so that every
// press points at the next thing still missing.
export function checkConsents(): boolean {
  const { isAgreementChecked, isPrivacyChecked } = payModuleStore.data;
  if (isAgreementChecked && isPrivacyChecked) return true;
  showAlert(CONSENTS_MISSING_TEXT, { title: PAY_ALERT_TITLE });
  payModuleStore.changeDataField(isAgreementChecked ? 'isPrivacyError' : 'isAgreementError', true);
  return false;
}
