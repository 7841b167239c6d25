import type { ProcedureInput, ProcedureOutput } from '../../../../contract';
import { openInPlaceOfSignInFrame } from '../../../navigation';
import { showAlert } from '../../../platform/alerts';
import { callProcedure, toBackendFailure, type BackendClient } from '../../../session/backend';
import { setUserToSecureStore, writeRefreshTokenInBackground } from '../../../session/cachedUser';
import { sendErrorReport } from '../../../session/errorLog';
import { setPackageChoice } from '../../../session/packageChoice';
import { nextSignIn } from '../../../session/signIn';
import { markUserLoaded } from '../../../session/startup';
import { authStore, userStore } from '../../../stores';
import { handOverPurchase, isPurchaseInProgress } from './handOverPurchase';
import { loginTexts } from './loginTexts';

export type LoginInput = ProcedureInput<'user.login'>;
type SignedIn = ProcedureOutput<'user.login'>;

export type LoginOptions = {
  // The last step of a successful login.
  customOnSuccess?: () => void;
  // The last step of a login refused for its name or password; other failures do not run it.
  customOnError?: () => void;
};

function acceptLogin(signedIn: SignedIn, options: LoginOptions): void {
  // Whatever an earlier sign-in still has under way must not overwrite this customer.
  nextSignIn();
  userStore.setUser(signedIn.user);
  userStore.changeErrorField('email', '');
  markUserLoaded({ failed: false });
  userStore.setAccessToken(signedIn.access);

  authStore.resetData();
  authStore.changeLoadingType('none');

  const purchaseInProgress = isPurchaseInProgress();
  handOverPurchase();
  writeRefreshTokenInBackground(signedIn.refresh);
  setUserToSecureStore();
  setPackageChoice();
  if (!purchaseInProgress) openInPlaceOfSignInFrame('Home');
  options.customOnSuccess?.();
}

function refuseCredentials(options: LoginOptions): void {
  markUserLoaded({ failed: true });
  authStore.changeErrorField('email', loginTexts.rejectedCredentials);
  authStore.changeLoadingType('none');
  options.customOnError?.();
}

function failLogin(client: BackendClient, message: string, input: LoginInput): void {
  showAlert(loginTexts.failed, { title: loginTexts.alertTitle });
  markUserLoaded({ failed: true });
  authStore.changeLoadingType('none');
  sendErrorReport(client, {
    message,
    method: 'loginMutation',
    // The report shows that a password was sent, as stars; the push token is left out.
    input,
    mask: { maskPassword: true },
    withoutUserId: true,
  });
}

// `user.login` and what follows it. Never rejects: every outcome ends here, the overlay removed.
export async function sendLogin(
  client: BackendClient,
  input: LoginInput,
  options: LoginOptions = {},
): Promise<void> {
  const result = await callProcedure(client, 'user.login', input);
  if (!result.ok) {
    if (result.error.code === 'UNAUTHORIZED') refuseCredentials(options);
    else failLogin(client, result.error.message, input);
    return;
  }
  try {
    acceptLogin(result.data, options);
  } catch (error) {
    failLogin(client, toBackendFailure(error).message, input);
  }
}
