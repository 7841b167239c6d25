import { openRoute } from '../../navigation';
import { pagesStore, userStore } from '../../stores';
import type { BackendClient } from '../backend';
import { blankSecureStore, setUserToSecureStore } from '../cachedUser';
import { sendErrorReport } from '../errorLog';
import { setPackageChoice } from '../packageChoice';
import { markUserLoaded } from './loadFlags';
import {
  callWithRenewal,
  renewalCallers,
  renewalFailureMethod,
  type RenewalOutcome,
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
export function startupRenewalFailed(
  client: BackendClient,
  outcome: Extract<RenewalOutcome, { ok: false }>,
): void {
  showSignedOut();
  if (!outcome.hadToken) {
    sendErrorReport(client, {
      message: outcome.error.message,
      method: renewalFailureMethod(renewalCallers.useUser),
      input: outcome.input,
    });
  }
}

// Loads the customer; its success opens the page a notification asked for.
export async function loadUser(client: BackendClient, input: LoadUserInput): Promise<void> {
  const result = await callWithRenewal({
    client,
    caller: renewalCallers.useUser,
    access: input.access,
    buildInput: (access) =>
      input.expoPushToken === undefined
        ? { access }
        : { access, expoPushToken: input.expoPushToken },
    onRenewalFailed: (outcome) => startupRenewalFailed(client, outcome),
  });
  if (!result.ok) {
    // A failed renewal has been handled above; any other failure signs out on this launch only:
    // "sdx-refresh" stays, so the next launch tries again.
    if (result.stage === 'call') showSignedOut();
    return;
  }
  const { user, access } = result.data;
  userStore.setUser(user);
  setPackageChoice();
  setUserToSecureStore();
  userStore.changeErrorField('email', '');
  pagesStore.changeLoadingType('none');
  userStore.setAccessToken(access);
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
