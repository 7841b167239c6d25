import { markUserLoading } from '@/session/startup';
import { authStore } from '@/stores';
import type { AuthData } from '@/stores';
import { emailFailure } from '@/modules/auth-module/components/emailRule';
import { isLongEnoughPassword } from '@/components/fieldRules';
import type { FieldFailure } from '@/modules/auth-module/request/submitSignInForm';

import { submitSignInForm } from '@/modules/auth-module/request/submitSignInForm';
import { loginTexts } from './loginTexts';
import type { LoginMutation } from './sendLogin';

// The login form's rules in their order; only the first that fails is reported.
function firstLoginFailure(data: Pick<AuthData, 'email' | 'password'>): FieldFailure | null {
  const email = emailFailure(data.email);
  if (email) return email;
  if (!isLongEnoughPassword(data.password)) {
    return { field: 'password', text: loginTexts.shortPassword };
  }
  return null;
}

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
