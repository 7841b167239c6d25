import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { authStore } from '@/stores';

import { emailFailure } from '@/modules/auth-module/components/emailRule';
import { submitSignInForm } from '@/modules/auth-module/request/submitSignInForm';
import { recoveryTexts } from './recoveryTexts';
import type { AccessInfoEmailMutation } from './sendAccessInfoEmail';

// "Wysłać": the address, then the push token (the e-mailed link signs in on this device by a
// notification to it), then the request. userStore is not touched.
export function submitRecovery(
  mutation: AccessInfoEmailMutation,
  emailField: RefObject<TextInput | null>,
): Promise<void> {
  return submitSignInForm({
    firstFailure: (data) => emailFailure(data.email),
    onRefused: () => emailField.current?.focus(),
    overlay: 'emailSending',
    // Only the failure's own text: nothing was sent, so there is nothing to report either.
    pushToken: { failedAlert: (text) => ({ text, title: recoveryTexts.failedTitle }) },
    send: (expoPushToken) => mutation.mutate({ email: authStore.data.email, expoPushToken }),
  });
}
