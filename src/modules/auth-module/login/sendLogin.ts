import { openInPlaceOfSignInFrame } from '@/navigation';
import { setPackageChoice } from '@/session/packageChoice';
import {
  useSignInMutation,
  type SignInMutation,
} from '@/modules/auth-module/request/useSignInMutation';

import { keepSession, signInAs } from '@/modules/auth-module/request/signInAs';
import type { SignInOptions, SignInRequest } from '@/modules/auth-module/request/sendSignInRequest';
import { handOverPurchase, isPurchaseInProgress } from './handOverPurchase';
import { loginTexts } from './loginTexts';

export type LoginMutation = SignInMutation<'user.login'>;

export function useLoginMutation(options: LoginOptions = {}): { loginMutation: LoginMutation } {
  return { loginMutation: useSignInMutation(loginRequest, options) };
}

// `customOnError` runs on a refused name or password only.
export type LoginOptions = SignInOptions;

export const loginRequest: SignInRequest<'user.login'> = {
  procedure: 'user.login',
  accept: signInAs,
  afterSignIn(signedIn) {
    const purchaseInProgress = isPurchaseInProgress();
    return [
      handOverPurchase,
      () => keepSession(signedIn),
      setPackageChoice,
      () => {
        if (!purchaseInProgress) openInPlaceOfSignInFrame('Home');
      },
    ];
  },
  refusal: { code: 'UNAUTHORIZED', emailError: loginTexts.rejectedCredentials },
  failure: {
    alert: () => ({ text: loginTexts.failed, title: loginTexts.alertTitle }),
    method: 'loginMutation',
    // The report shows that a password was sent, as stars.
    maskPassword: true,
    // Too many failed attempts: the back end says how long to wait.
    explainedCodes: ['TOO_MANY_REQUESTS'],
  },
};
