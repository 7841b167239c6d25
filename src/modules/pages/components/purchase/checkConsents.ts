import { showAlert } from '@/platform/alerts';
import { payModuleStore } from '@/stores';

export const PAY_ALERT_TITLE = 'Uwaga';
const CONSENTS_MISSING_TEXT = 'Musisz zaakceptować warunki umowy i politykę prywatności';
export const SIGN_IN_TO_PAY_TEXT = 'Jeśli chcesz dokonać płatności, musisz się zalogować';

// Both consents given, or the alert and one row marked: the agreement's first, so that every
// press points at the next thing still missing.
export function checkConsents(): boolean {
  const { isAgreementChecked, isPrivacyChecked } = payModuleStore.data;
  if (isAgreementChecked && isPrivacyChecked) return true;
  showAlert(CONSENTS_MISSING_TEXT, { title: PAY_ALERT_TITLE });
  payModuleStore.changeDataField(isAgreementChecked ? 'isPrivacyError' : 'isAgreementError', true);
  return false;
}
