import { authStore, userStore } from '@/stores';
import type { AuthData } from '@/stores';
import { emailFailure } from '@/modules/auth-module/components/emailRule';
import { isLongEnoughPassword } from '@/components/fieldRules';
import type { FieldFailure } from '@/modules/auth-module/request/submitSignInForm';

import { submitSignInForm } from '@/modules/auth-module/request/submitSignInForm';
import type { CheckUserMutation } from './sendCheckUser';
import { signupTexts } from './signupTexts';

// Step one's rules in their order; only the first that fails is reported.
function firstSignupOneFailure(
  data: Pick<AuthData, 'email' | 'password' | 'repeat'>,
): FieldFailure | null {
  const email = emailFailure(data.email);
  if (email) return email;
  if (!isLongEnoughPassword(data.password)) {
    return { field: 'password', text: signupTexts.shortPassword };
  }
  if (data.password !== data.repeat) return { field: 'repeat', text: signupTexts.passwordsDiffer };
  return null;
}

const markChecking = () => userStore.changeIsLoading(true);

// Step one's "Zarejestruj się": the rules, then the check whether the address is free.
export function submitSignupOne(checkUserMutation: CheckUserMutation): Promise<void> {
  return submitSignInForm({
    firstFailure: firstSignupOneFailure,
    overlay: 'check',
    markUser: markChecking,
    send: () => checkUserMutation.mutate({ username: authStore.data.email }),
  });
}
