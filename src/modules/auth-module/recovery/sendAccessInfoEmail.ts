/*
 * Describes the request that mails the sign-in instructions and wraps it in the shared mutation
 * hook. Success moves the store to the confirmation window; a failure shows its message in an
 * alert.
 */
import { authStore } from '@/stores';
import {
  useSignInMutation,
  type SignInMutation,
} from '@/modules/auth-module/request/useSignInMutation';

import type { SignInRequest } from '@/modules/auth-module/request/sendSignInRequest';
import { recoveryTexts } from './recoveryTexts';

export type AccessInfoEmailMutation = SignInMutation<'user.sendAppAccessInfoEmail'>;

export function useSendAppAccessInfoEmailMutation(): {
  sendAppAccessInfoEmailMutation: AccessInfoEmailMutation;
} {
  // The request constant is declared further down, which works because it is read only when the
  // hook runs.
  return { sendAppAccessInfoEmailMutation: useSignInMutation(accessInfoEmailRequest) };
}

// The typed address stays: the confirmation window quotes it.
export const accessInfoEmailRequest: SignInRequest<'user.sendAppAccessInfoEmail'> = {
  procedure: 'user.sendAppAccessInfoEmail',
  accept() {
    // The window changes before the loading state ends, so the form is not uncovered in between.
    authStore.changeWindowType('message-sent');
    authStore.changeLoadingType('none');
  },
  failure: {
    // The back end's own message.
    alert: (message) => ({ text: message, title: recoveryTexts.failedTitle }),
    method: 'sendAppAccessInfoEmailMutation',
    leavesUser: true,
  },
};
