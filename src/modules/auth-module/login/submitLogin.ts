import { markUserLoading } from '@/session/startup';
import { authStore } from '@/stores';

import { submitSignInForm } from '../request/submitSignInForm';
import { firstLoginFailure } from './loginRules';
import { loginTexts } from './loginTexts';
import type { LoginMutation } from './useLoginMutation';

// The "Zaloguj się" button: the form's rules, then the push token, then the call.
export function submitLogin(loginMutation: LoginMutation): Promise<void> {
  return submitSignInForm({
    firstFailure: firstLoginFailure,
    overlay: 'loading',
    markUser: markUserLoading,
    pushToken: {
      failedAlert: (text) => ({
        text: loginTexts.failedBeforeSending + text,
        title: loginTexts.alertTitle,
      }),
    },
    send: (expoPushToken) => {
      const { email, password } = authStore.data;
      return loginMutation.mutate({ password, username: email, expoPushToken });
    },
  });
}
