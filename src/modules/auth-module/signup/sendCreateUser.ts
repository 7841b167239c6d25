import type { ProcedureOutput } from '../../../../contract';
import { navigationRef, openInPlaceOfSignInFrame } from '@/navigation';
import { showAlert } from '@/platform/alerts';
import { callProcedure, toBackendFailure, type BackendClient } from '@/session/backend';
import { setUserToSecureStore, writeRefreshTokenInBackground } from '@/session/cachedUser';
import { sendErrorReport } from '@/session/errorLog';
import { nextSignIn } from '@/session/signIn';
import { markUserLoaded } from '@/session/startup';
import { authStore, userStore } from '@/stores';

import type { CreateUserInput } from './createUserInput';
import { signupTexts } from './signupTexts';

type SignedUp = ProcedureOutput<'user.createUser'>;

export type CreateUserOptions = {
  // The last step of a successful registration.
  customOnSuccess?: () => void;
  // The last step of any failed registration.
  customOnError?: () => void;
};

// A customer who went back to the wizard while the account was being made is told that the
// purchase can go on; the choice stays held, and Home is where the road continues.
function thankOnTheWizard(): void {
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'LeaseAddress') {
    showAlert(signupTexts.thanks, { title: signupTexts.thanksTitle });
  }
}

function acceptNewCustomer(signedUp: SignedUp, options: CreateUserOptions): void {
  // Whatever an earlier sign-in still has under way must not overwrite this customer.
  nextSignIn();
  userStore.setUser(signedUp.user);
  userStore.changeErrorField('email', '');
  markUserLoaded({ failed: false });
  userStore.setAccessToken(signedUp.access);

  authStore.resetData();
  authStore.changeLoadingType('none');

  thankOnTheWizard();
  writeRefreshTokenInBackground(signedUp.refresh);
  setUserToSecureStore();
  openInPlaceOfSignInFrame('Home');
  options.customOnSuccess?.();
}

function failRegistration(
  client: BackendClient,
  message: string,
  input: CreateUserInput,
  options: CreateUserOptions,
): void {
  showAlert(signupTexts.createFailed, { title: signupTexts.alertTitle });
  markUserLoaded({ failed: true });
  authStore.changeLoadingType('none');
  sendErrorReport(client, {
    message,
    method: 'createUserMutation',
    // The report shows that a password was sent, as stars; the push token is left out.
    input,
    mask: { maskPassword: true },
    withoutUserId: true,
  });
  options.customOnError?.();
}

// `user.createUser` and what follows it. Never rejects: every outcome removes the overlay.
export async function sendCreateUser(
  client: BackendClient,
  input: CreateUserInput,
  options: CreateUserOptions = {},
): Promise<void> {
  const result = await callProcedure(client, 'user.createUser', input);
  if (!result.ok) {
    failRegistration(client, result.error.message, input, options);
    return;
  }
  try {
    acceptNewCustomer(result.data, options);
  } catch (error) {
    failRegistration(client, toBackendFailure(error).message, input, options);
  }
}
