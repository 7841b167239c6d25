import type { ProcedureOutput } from '@contract';
import { openRoute } from '@/navigation';
import { pagesStore, userStore } from '@/stores';
import { isUnreachable, toBackendFailure, type BackendClient } from '@/session/backend';
import { blankSecureStore, setUserToSecureStore } from '@/session/cachedUser';
import { sendErrorReport } from '@/session/errorLog';
import { setLoadedUser, whenEditsLeft } from '@/session/openEditor';
import { endOffline, markOffline, type CatchUp } from '@/session/offline';
import { setPackageChoice } from '@/session/packageChoice';
import {
  currentSignIn,
  isCurrentSignIn,
  runSignedInSteps,
  type Release,
  type SignInTicket,
} from '@/session/signIn';
import { markUserLoaded } from './loadFlags';
import {
  callWithRenewal,
  renewalCallers,
  renewalFailureMethod,
  type FailedRenewal,
} from '@/session/renewal';

export type LoadUserInput = { access: string; expoPushToken?: string };

// How a load shows itself: the page overlay, or (for a pull) only what the caller shows.
export type LoadUserDisplay = { overlay?: boolean };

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

// The back end gave no answer, so it said nothing about the customer: what is shown stays (the
// cached customer at launch, the loaded one after a pull), and so do the cached keys, the
// renewal token and the notification flags. Nothing failed that the customer must act on.
function keepShownWithoutAnswer(): void {
  markUserLoaded({ failed: false });
}

function reportLoadFailure(client: BackendClient, error: unknown): void {
  sendErrorReport(client, {
    message: toBackendFailure(error).message,
    method: renewalCallers.useUser.failureName,
  });
}

// The stored renewal token was refused (or missing): from now on the customer shows as signed out.
function startupRenewalFailed(client: BackendClient, outcome: FailedRenewal): void {
  showSignedOut();
  if (!outcome.hadToken) {
    sendErrorReport(client, {
      message: outcome.error.message,
      method: renewalFailureMethod(renewalCallers.useUser),
      input: outcome.input,
    });
  }
}

// The page a notification asked for, once the data is fresh. The flag, held by the sign-in, is
// read when this runs: a switch that waited for the profile editor to be left goes with the
// sign-in.
function openNotifiedMessages(): void {
  if (!pagesStore.isMessageNotification) return;
  pagesStore.changeIsMessageNotification(false);
  openRoute('MessagesPage');
}

function openNotifiedPackage(): void {
  if (!pagesStore.isPackageNotification) return;
  pagesStore.changeIsPackageNotification(false);
  openRoute('PackagePage');
}

// A renewal of the start-up or of a load that failed: refused, the customer shows signed out; with
// no answer, the customer stays as shown and `catchUp` tries again later.
export function renewalOfLoadFailed(
  client: BackendClient,
  signIn: SignInTicket,
  outcome: FailedRenewal,
  catchUp: CatchUp,
): void {
  if (isUnreachable(outcome.error)) {
    markOffline(client, signIn, catchUp);
    keepShownWithoutAnswer();
    return;
  }
  startupRenewalFailed(client, outcome);
  endOffline(signIn);
}

// Once the record is in, the customer is signed in: a later step that throws is reported and the
// steps after it still run, so the overlay goes and the flags tell a finished load.
function applyLoadedUser(
  client: BackendClient,
  data: ProcedureOutput<'user.getUserMutation'>,
  releaseOverlay: Release,
): void {
  setLoadedUser(data.user);
  runSignedInSteps(
    [
      setPackageChoice,
      setUserToSecureStore,
      () => userStore.changeErrorField('email', ''),
      releaseOverlay,
      () => userStore.setAccessToken(data.access),
      () => markUserLoaded({ failed: false }),
      () => whenEditsLeft(openNotifiedMessages),
      () => whenEditsLeft(openNotifiedPackage),
    ],
    (error) => reportLoadFailure(client, error),
  );
}

// Loads the customer; its success opens the page a notification asked for. It belongs to the
// sign-in it started under: once that has ended, its answer is dropped (and what it put on
// screen went with the sign-in). Without an answer it is tried again, quietly, until the back
// end answers or the sign-in ends.
export async function loadUser(
  client: BackendClient,
  input: LoadUserInput,
  signIn: SignInTicket = currentSignIn(),
  display: LoadUserDisplay = {},
): Promise<void> {
  const catchUp: CatchUp = () => {
    userStore.changeIsLoading(true);
    return loadUser(client, input, signIn, { overlay: false });
  };
  let releaseOverlay: Release | undefined;
  try {
    const result = await callWithRenewal({
      client,
      caller: renewalCallers.useUser,
      access: input.access,
      signIn,
      overlay: display.overlay,
      buildInput: (access) =>
        input.expoPushToken === undefined
          ? { access }
          : { access, expoPushToken: input.expoPushToken },
      onRenewalFailed: (outcome) => renewalOfLoadFailed(client, signIn, outcome, catchUp),
      catchUp,
    });
    if (!result.ok) {
      if (result.stage !== 'call') return;
      if (isUnreachable(result.error)) {
        keepShownWithoutAnswer();
        return;
      }
      // Refused: signed out on this launch only, as "sdx-refresh" stays for the next one.
      showSignedOut();
      endOffline(signIn);
      return;
    }
    releaseOverlay = result.releaseOverlay;
    applyLoadedUser(client, result.data, releaseOverlay);
    endOffline(signIn);
  } catch (error) {
    // A record the store could not take: the same as a failed load, never an unhandled rejection.
    releaseOverlay?.();
    if (!isCurrentSignIn(signIn)) return;
    showSignedOut();
    reportLoadFailure(client, error);
    endOffline(signIn);
  }
}
