import { showAlert } from '@/platform/alerts';
import { getExpoPushToken } from '@/session/push/getExpoPushToken';
import { markUserLoaded, markUserLoading } from '@/session/startup';
import { authStore } from '@/stores';

import { createUserInput } from './createUserInput';
import { firstSignupTwoFailure } from './signupTwoRules';
import { signupTexts } from './signupTexts';
import type { CreateUserMutation } from './useCreateUserMutation';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Step two's "Zarejestruj się": the rules, then the push token, then the new account.
export async function submitSignupTwo(createUserMutation: CreateUserMutation): Promise<void> {
  // The overlay keeps a second submission from starting; this keeps it from the keyboard too.
  if (authStore.loading !== 'none') return;
  const failure = firstSignupTwoFailure(authStore.data);
  if (failure) {
    authStore.changeErrorField(failure.field, failure.text);
    return;
  }
  markUserLoading();
  authStore.changeLoadingType('loading');

  let expoPushToken: string;
  try {
    expoPushToken = await getExpoPushToken();
  } catch (error) {
    // Nothing was sent: the customer is told why and can try again.
    showAlert(signupTexts.failedBeforeSending + failureText(error), {
      title: signupTexts.alertTitle,
    });
    markUserLoaded({ failed: true });
    authStore.changeLoadingType('none');
    return;
  }
  await createUserMutation.mutate(createUserInput(authStore.data, expoPushToken));
}
