import { isLongEnoughAddress, isPhoneNumber } from '@/components/fieldRules';

import type { AuthData } from '@/stores';

import type { FieldFailure } from '../request/submitSignInForm';
import { signupTexts } from './signupTexts';

// Step two's rules in their order; only the first that fails is reported. The NIP and the KRS
// are not tested: a firm may register without them.
export function firstSignupTwoFailure(data: AuthData): FieldFailure | null {
  if (!data.fullName) return { field: 'fullName', text: signupTexts.required };
  if (data.firmType !== 'private' && !data.companyName) {
    return { field: 'companyName', text: signupTexts.required };
  }
  if (!isLongEnoughAddress(data.address)) {
    return { field: 'address', text: signupTexts.shortAddress };
  }
  if (!data.shouldUseBuyingAddressAsInvoice && !isLongEnoughAddress(data.invoiceAddress)) {
    return { field: 'invoiceAddress', text: signupTexts.shortAddress };
  }
  if (!isPhoneNumber(data.phone)) return { field: 'phone', text: signupTexts.wrongPhone };
  return null;
}
