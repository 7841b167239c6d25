import type { ProcedureInput } from '../../../../contract';
import { showAlert } from '@/platform/alerts';
import { callProcedure, type BackendClient } from '@/session/backend';
import { sendErrorReport } from '@/session/errorLog';
import { markUserLoaded } from '@/session/startup';
import { authStore, userStore } from '@/stores';

import { signupTexts } from './signupTexts';

export type CheckUserInput = ProcedureInput<'user.checkUser'>;

export type CheckUserOptions = {
  // The last step of a check that found the address free.
  customOnSuccess?: () => void;
  // The last step of a check that found the address taken; other failures do not run it.
  customOnError?: () => void;
};

function acceptFreeAddress(options: CheckUserOptions): void {
  userStore.changeErrorField('email', '');
  markUserLoaded({ failed: false });
  authStore.changeWindowType('signup2');
  authStore.changeLoadingType('none');
  options.customOnSuccess?.();
}

function refuseTakenAddress(options: CheckUserOptions): void {
  markUserLoaded({ failed: true });
  authStore.changeErrorField('email', signupTexts.emailTaken);
  authStore.changeLoadingType('none');
  options.customOnError?.();
}

function failCheck(client: BackendClient, message: string, input: CheckUserInput): void {
  showAlert(signupTexts.checkFailed, { title: signupTexts.alertTitle });
  markUserLoaded({ failed: true });
  authStore.changeLoadingType('none');
  sendErrorReport(client, { message, method: 'checkUserMutation', input, withoutUserId: true });
}

// `user.checkUser` and what follows it. Never rejects: every outcome removes the overlay.
export async function sendCheckUser(
  client: BackendClient,
  input: CheckUserInput,
  options: CheckUserOptions = {},
): Promise<void> {
  const result = await callProcedure(client, 'user.checkUser', input);
  if (result.ok) acceptFreeAddress(options);
  else if (result.error.code === 'CONFLICT') refuseTakenAddress(options);
  else failCheck(client, result.error.message, input);
}
