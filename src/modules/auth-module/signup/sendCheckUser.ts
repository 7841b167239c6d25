/*
 * Asks the back end whether step one's address is still free. The request is described as data,
 * and `useSignInMutation` carries it out: a free address leads to step two, a conflict marks the
 * email, and another failure raises an alert.
 */
import { markUserLoaded } from '@/session/startup';
import { authStore, userStore } from '@/stores';
import {
  useSignInMutation,
  type SignInMutation,
} from '@/modules/auth-module/request/useSignInMutation';

import type { SignInOptions, SignInRequest } from '@/modules/auth-module/request/sendSignInRequest';
import { signupTexts } from './signupTexts';

export type CheckUserMutation = SignInMutation<'user.checkUser'>;

export function useCheckUserMutation(options: CheckUserOptions = {}): {
  checkUserMutation: CheckUserMutation;
} {
  return { checkUserMutation: useSignInMutation(checkUserRequest, options) };
}

// `customOnSuccess` runs once the address is found free, `customOnError` once it is found taken;
// other failures run neither.
export type CheckUserOptions = SignInOptions;

export const checkUserRequest: SignInRequest<'user.checkUser'> = {
  procedure: 'user.checkUser',
  // Nobody is signed in here; the load is only marked as done. The email error cleared first is
  // held in `userStore`, not in `authStore`.
  accept() {
    userStore.changeErrorField('email', '');
    markUserLoaded({ failed: false });
    authStore.changeWindowType('signup2');
    authStore.changeLoadingType('none');
  },
  refusal: { code: 'CONFLICT', emailError: signupTexts.emailTaken },
  failure: {
    alert: () => ({ text: signupTexts.checkFailed, title: signupTexts.alertTitle }),
    method: 'checkUserMutation',
  },
};
