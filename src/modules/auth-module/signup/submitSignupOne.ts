import { authStore, userStore } from '@/stores';

import { firstSignupOneFailure } from './signupOneRules';
import type { CheckUserMutation } from './useCheckUserMutation';

// Step one's "Zarejestruj się": the rules, then the check whether the address is free.
export async function submitSignupOne(checkUserMutation: CheckUserMutation): Promise<void> {
  // The overlay keeps a second submission from starting; this keeps it from the keyboard too.
  if (authStore.loading !== 'none') return;
  const failure = firstSignupOneFailure(authStore.data);
  if (failure) {
    authStore.changeErrorField(failure.field, failure.text);
    return;
  }
  userStore.changeIsLoading(true);
  authStore.changeLoadingType('check');
  await checkUserMutation.mutate({ username: authStore.data.email });
}
