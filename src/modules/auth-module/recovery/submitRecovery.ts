import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { getExpoPushToken } from '@/session/push/getExpoPushToken';
import { authStore } from '@/stores';

import { recoveryTexts } from './recoveryTexts';
import type { AccessInfoEmailMutation } from './useSendAppAccessInfoEmailMutation';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// "Wysłać": the address, then the push token (the e-mailed link signs in on this device by a
// notification to it), then the request.
export async function submitRecovery(
  mutation: AccessInfoEmailMutation,
  emailField: RefObject<TextInput | null>,
): Promise<void> {
  if (authStore.loading !== 'none') return;
  const { email } = authStore.data;
  if (!email.includes('@')) {
    authStore.changeErrorField('email', recoveryTexts.invalidEmail);
    emailField.current?.focus();
    return;
  }
  authStore.changeLoadingType('emailSending');

  let expoPushToken: string;
  try {
    expoPushToken = await getExpoPushToken();
  } catch (error) {
    // Nothing was sent, so there is nothing to report.
    authStore.changeLoadingType('none');
    showAlert(failureText(error), { title: recoveryTexts.failedTitle });
    return;
  }
  await mutation.mutate({ email, expoPushToken });
}
