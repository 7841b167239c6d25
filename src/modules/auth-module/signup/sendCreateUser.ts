import { navigationRef, openInPlaceOfSignInFrame } from '@/navigation';
import { showAlert } from '@/platform/alerts';
import type { BackendClient } from '@/session/backend';
import {
  useSignInMutation,
  type SignInMutation,
} from '@/modules/auth-module/request/useSignInMutation';

import {
  sendSignInRequest,
  type SignInOptions,
  type SignInRequest,
} from '@/modules/auth-module/request/sendSignInRequest';
import { keepSession, signInAs } from '@/modules/auth-module/request/signInAs';
import type { CreateUserInput } from './createUserInput';
import { signupTexts } from './signupTexts';

export type CreateUserMutation = SignInMutation<'user.createUser'>;

export function useCreateUserMutation(options: CreateUserOptions = {}): {
  createUserMutation: CreateUserMutation;
} {
  return { createUserMutation: useSignInMutation(createUserRequest, options) };
}

// `customOnError` runs on any failure of the registration.
export type CreateUserOptions = SignInOptions;

// A customer who went back to the wizard while the account was being made is told that the
// purchase can go on; the choice stays held, and Home is where the road continues.
function thankOnTheWizard(): void {
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'LeaseAddress') {
    showAlert(signupTexts.thanks, { title: signupTexts.thanksTitle });
  }
}

export const createUserRequest: SignInRequest<'user.createUser'> = {
  procedure: 'user.createUser',
  accept: signInAs,
  afterSignIn: (signedUp) => [
    thankOnTheWizard,
    () => keepSession(signedUp),
    () => openInPlaceOfSignInFrame('Home'),
  ],
  failure: {
    alert: () => ({ text: signupTexts.createFailed, title: signupTexts.alertTitle }),
    method: 'createUserMutation',
    // The report shows that a password was sent, as stars.
    maskPassword: true,
    runsCustomOnError: true,
  },
};

export function sendCreateUser(
  client: BackendClient,
  input: CreateUserInput,
  options: CreateUserOptions = {},
): Promise<void> {
  return sendSignInRequest(client, createUserRequest, input, options);
}
