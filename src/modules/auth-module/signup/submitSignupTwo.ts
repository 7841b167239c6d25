import { markUserLoading } from '@/session/startup';
import { authStore } from '@/stores';
import { isLongEnoughAddress, isPhoneNumber } from '@/components/fieldRules';
import type { AuthData } from '@/stores';
import type { FieldFailure } from '@/modules/auth-module/request/submitSignInForm';

import { submitSignInForm } from '@/modules/auth-module/request/submitSignInForm';
import { createUserInput } from './createUserInput';
import { signupTexts } from './signupTexts';
import type { CreateUserMutation } from './sendCreateUser';

// Step two's rules in their order; only the first that fails is reported. The NIP and the KRS
// are not tested: a firm may register without them.
function firstSignupTwoFailure(data: AuthData): FieldFailure | null {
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

// Step two's "Zarejestruj się": the rules, then the push token, then the new account.
export function submitSignupTwo(createUserMutation: CreateUserMutation): Promise<void> {
  return submitSignInForm({
    firstFailure: firstSignupTwoFailure,
    overlay: 'loading',
    markUser: markUserLoading,
    pushToken: {
      failedAlert: (text) => ({
        text: signupTexts.failedBeforeSending + text,
        title: signupTexts.alertTitle,
      }),
    },
    send: (expoPushToken) =>
      createUserMutation.mutate(createUserInput(authStore.data, expoPushToken)),
  });
}
