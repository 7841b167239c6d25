import { authStore, userStore } from '@/stores';

import { submitSignInForm } from '../request/submitSignInForm';
import { firstSignupOneFailure } from './signupOneRules';
import type { CheckUserMutation } from './useCheckUserMutation';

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
