import type { ProcedureOutput } from '../../../contract';
import { openRoute } from '@/navigation';
import { pagesStore, userStore } from '@/stores';
import { toBackendFailure, type BackendClient } from '../backend';
import { blankSecureStore, setUserToSecureStore } from '../cachedUser';
import { sendErrorReport } from '../errorLog';
import { setPackageChoice } from '../packageChoice';
import { currentSignIn, isCurrentSignIn, type SignInTicket } from '../signIn';
import { markUserLoaded } from './loadFlags';
import {
  callWithRenewal,
  renewalCallers,
  renewalFailureMethod,
  type FailedRenewal,
} from '../renewal';

export type LoadUserInput = { access: string; expoPushToken?: string };

function showSignedOut(): void {
  markUserLoaded({ failed: true });
  userStore.changeDataField('username', '');
  userStore.changeDataField('packages', []);
  userStore.changeDataField('messages', []);
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
  blankSecureStore();
}

// The stored renewal token was refused (or missing): from now on the customer shows as signed out.
export function startupRenewalFailed(client: BackendClient, outcome: FailedRenewal): void {
  showSignedOut();
  if (!outcome.hadToken) {
    sendErrorReport(client, {
      message: outcome.error.message,
      method: renewalFailureMethod(renewalCallers.useUser),
      input: outcome.input,
    });
  }
}

function applyLoadedUser(data: ProcedureOutput<'user.getUserMutation'>): void {
  userStore.setUser(data.user);
  setPackageChoice();
  setUserToSecureStore();
  userStore.changeErrorField('email', '');
  pagesStore.changeLoadingType('none');
  userStore.setAccessToken(data.access);
  markUserLoaded({ failed: false });
  if (pagesStore.isMessageNotification) {
    openRoute('MessagesPage');
    pagesStore.changeIsMessageNotification(false);
  }
  if (pagesStore.isPackageNotification) {
    openRoute('PackagePage');
    pagesStore.changeIsPackageNotification(false);
  }
}

// Loads the customer; its success opens the page a notification asked for. It belongs to the
// sign-in it started under: once that has ended, its answer is dropped.
export async function loadUser(
  client: BackendClient,
  input: LoadUserInput,
  signIn: SignInTicket = currentSignIn(),
): Promise<void> {
  try {
    const result = await callWithRenewal({
      client,
      caller: renewalCallers.useUser,
      access: input.access,
      signIn,
      buildInput: (access) =>
        input.expoPushToken === undefined
          ? { access }
          : { access, expoPushToken: input.expoPushToken },
      onRenewalFailed: (outcome) => startupRenewalFailed(client, outcome),
    });
    if (!result.ok) {
      // A failed renewal has been handled above; any other failure signs out on this launch
      // only: "sdx-refresh" stays, so the next launch tries again.
      if (result.stage === 'call') showSignedOut();
      return;
    }
    applyLoadedUser(result.data);
  } catch (error) {
    // A record the store could not take: the same as a failed load, never an unhandled rejection.
    if (!isCurrentSignIn(signIn)) return;
    showSignedOut();
    sendErrorReport(client, {
      message: toBackendFailure(error).message,
      method: renewalCallers.useUser.failureName,
    });
  }
}
