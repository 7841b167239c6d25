import { showAlert } from '../../../platform/alerts';
import { getExpoPushToken } from '../../../session/push/getExpoPushToken';
import { markUserLoaded, markUserLoading } from '../../../session/startup';
import { authStore } from '../../../stores';
import { firstLoginFailure } from './loginRules';
import { loginTexts } from './loginTexts';
import type { LoginMutation } from './useLoginMutation';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The "Zaloguj się" button: the form's rules, then the push token, then the call.
export async function submitLogin(loginMutation: LoginMutation): Promise<void> {
  // The overlay keeps a second submission from starting; this keeps it from the keyboard too.
  if (authStore.loading !== 'none') return;
  const failure = firstLoginFailure(authStore.data);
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
    showAlert(loginTexts.failedBeforeSending + failureText(error), {
      title: loginTexts.alertTitle,
    });
    markUserLoaded({ failed: true });
    authStore.changeLoadingType('none');
    return;
  }
  const { email, password } = authStore.data;
  await loginMutation.mutate({ password, username: email, expoPushToken });
}
