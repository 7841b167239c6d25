import { markUserLoading } from '@/session/startup';
import { authStore } from '@/stores';

import { submitSignInForm } from '../request/submitSignInForm';
import { createUserInput } from './createUserInput';
import { firstSignupTwoFailure } from './signupTwoRules';
import { signupTexts } from './signupTexts';
import type { CreateUserMutation } from './useCreateUserMutation';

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
