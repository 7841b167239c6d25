import type { ProcedureInput, ProcedureOutput, ProcedurePath } from '@contract';
import { userStore } from '@/stores';
import {
  callProcedure,
  isUnauthorizedByCode,
  isUnauthorizedByMessage,
  isUnreachable,
  toBackendFailure,
  type BackendClient,
  type BackendFailure,
  type CallResult,
} from '@/session/backend';
import { reportUnreadableRecords, sendErrorReport } from '@/session/errorLog';
import { markAnswered, markOffline, type CatchUp } from '@/session/offline';
import {
  currentSignIn,
  holdPageOverlay,
  isCurrentSignIn,
  type Release,
  type SignInTicket,
} from '@/session/signIn';
import { renewalFailureMethod, type RenewalCaller } from './renewalCallers';
import { renewTokens, type RenewalOutcome } from './renewTokens';
import { withTimeout } from '@/session/withTimeout';

type WithAccess = { access: string };

// The repeat waits for the new renewal token to be stored, but a stuck write must not stall it.
const WRITE_WAIT_MS = 3_000;
const noop = () => undefined;

export type RenewedCallOptions<P extends ProcedurePath> = {
  client: BackendClient;
  caller: RenewalCaller & { procedure: P };
  // Builds the input around an access token; called again for the repeat where the caller
  // rebuilds its input.
  buildInput: (access: string) => ProcedureInput<P> | Promise<ProcedureInput<P>>;
  // The token to send first; the customer's current one unless a sign-in brings its own.
  access?: string;
  // Replaces the default handling of a failed renewal (a report); the overlay is down already.
  onRenewalFailed?: (outcome: FailedRenewal) => void;
  // The sign-in the call belongs to; the current one when it starts.
  signIn?: SignInTicket;
  // False when something else shows the call under way (a pull's refresh spinner).
  overlay?: boolean;
  // For a call the app makes again by itself while the back end gives no answer (the customer's
  // load): what the retries do. Its failures without an answer are then not reported.
  catchUp?: CatchUp;
};

export type FailedRenewal = Extract<RenewalOutcome, { ok: false; ended?: false }>;

export type RenewedCallResult<P extends ProcedurePath> =
  // The overlay stays for the caller's own success steps, which end with `releaseOverlay` (or
  // with the end of the sign-in).
  | { ok: true; data: ProcedureOutput<P>; releaseOverlay: Release }
  | { ok: false; stage: 'call'; error: BackendFailure }
  | { ok: false; stage: 'renewal'; error: BackendFailure }
  // The customer left (or another signed in) before the answer came: nothing was changed.
  | { ok: false; stage: 'ended' };

function isUnauthorized(caller: RenewalCaller, error: BackendFailure): boolean {
  return caller.unauthorizedSeenIn === 'message'
    ? isUnauthorizedByMessage(error)
    : isUnauthorizedByCode(error);
}

function storeFreshAccess(data: unknown): void {
  const access = (data as Partial<WithAccess> | null)?.access;
  if (typeof access === 'string' && access) userStore.setAccessToken(access);
}

// One call that carries the access token: sent, and when the token is refused, renewed once and
// sent again. Any failure that ends here has removed the overlay and reached the error log, but
// for the ones without an answer that the app retries by itself (a renewal, a catching-up call),
// which mark the session offline instead; an answer that outlived its sign-in changes nothing at
// all, and its overlay went with the sign-in.
export async function callWithRenewal<P extends ProcedurePath>(
  options: RenewedCallOptions<P>,
): Promise<RenewedCallResult<P>> {
  const { client, caller, buildInput } = options;
  const signIn = options.signIn ?? currentSignIn();
  const overlay = options.overlay === false ? noop : holdPageOverlay(signIn, caller.loadingType);
  // Released already when the sign-in ended; released here too, so that no way out keeps it.
  const endedResult = (): RenewedCallResult<P> => {
    overlay();
    return { ok: false, stage: 'ended' };
  };

  // Whether the back end answered: without an answer the session is offline and tries again.
  const heard = (failure?: BackendFailure): void => {
    if (failure && isUnreachable(failure)) markOffline(client, signIn, options.catchUp);
    else markAnswered(signIn);
  };
  const fail = (error: BackendFailure, input?: unknown): RenewedCallResult<P> => {
    overlay();
    if (!(options.catchUp && isUnreachable(error))) {
      sendErrorReport(client, { message: error.message, method: caller.failureName, input });
    }
    return { ok: false, stage: 'call', error };
  };
  const succeed = (
    call: Extract<CallResult<ProcedureOutput<P>>, { ok: true }>,
  ): RenewedCallResult<P> => {
    storeFreshAccess(call.data);
    reportUnreadableRecords(client, {
      procedure: caller.procedure,
      answer: call.data,
      unreadable: call.unreadable,
      method: caller.failureName,
    });
    return { ok: true, data: call.data, releaseOverlay: overlay };
  };

  const sentWith = options.access ?? userStore.accessToken;
  const ownToken = options.access !== undefined && options.access !== userStore.accessToken;
  const input = await build(buildInput, sentWith);
  if (!isCurrentSignIn(signIn)) return endedResult();
  // A builder that throws (the agreement generator, a push-token read) ends like a failed call.
  if (!input.ok) return fail(input.error);
  const first = await callProcedure(client, caller.procedure, input.value);
  if (!isCurrentSignIn(signIn)) return endedResult();
  heard(first.ok ? undefined : first.error);
  if (first.ok) return succeed(first);
  if (!isUnauthorized(caller, first.error)) return fail(first.error, input.value);
  if (caller.overlayOffOnFirstFailure) overlay();

  // Another call has renewed the customer's tokens since this one was sent: the fresh token is
  // enough. A call that brought a token of its own (a sign-in) always renews, on its own.
  let access = userStore.accessToken;
  if (ownToken || !access || access === sentWith) {
    const renewal = await renewTokens(client, { signIn, exclusive: ownToken });
    if (renewal.ok === false && renewal.ended) return endedResult();
    if (!isCurrentSignIn(signIn)) return endedResult();
    heard(renewal.ok ? undefined : renewal.error);
    if (!renewal.ok) {
      overlay();
      // A renewal that got no answer is not reported: the session is offline, and the customer
      // stays signed in.
      if (options.onRenewalFailed) {
        options.onRenewalFailed(renewal);
      } else if (!isUnreachable(renewal.error)) {
        sendErrorReport(client, {
          message: renewal.error.message,
          method: renewalFailureMethod(caller),
          input: renewal.input,
        });
      }
      return { ok: false, stage: 'renewal', error: renewal.error };
    }
    access = renewal.access;
    if (caller.repeatWaitsForWrite) await withTimeout(renewal.written, WRITE_WAIT_MS).catch(noop);
  }

  const repeatInput = await build(
    (token) => repeatInputFor(caller, input.value, token, buildInput),
    access,
  );
  if (!isCurrentSignIn(signIn)) return endedResult();
  if (!repeatInput.ok) return fail(repeatInput.error);
  const repeat = await callProcedure(client, caller.procedure, repeatInput.value);
  if (!isCurrentSignIn(signIn)) return endedResult();
  heard(repeat.ok ? undefined : repeat.error);
  if (repeat.ok) return succeed(repeat);
  // Renewed once already: a second refusal ends as an ordinary failure.
  return fail(repeat.error, repeatInput.value);
}

type Built<T> = { ok: true; value: T } | { ok: false; error: BackendFailure };

async function build<T>(
  builder: (access: string) => T | Promise<T>,
  access: string,
): Promise<Built<T>> {
  try {
    return { ok: true, value: await builder(access) };
  } catch (error) {
    return { ok: false, error: toBackendFailure(error) };
  }
}

async function repeatInputFor<P extends ProcedurePath>(
  caller: RenewalCaller,
  first: ProcedureInput<P>,
  access: string,
  buildInput: (access: string) => ProcedureInput<P> | Promise<ProcedureInput<P>>,
): Promise<ProcedureInput<P>> {
  switch (caller.repeatInput) {
    case 'accessOnly':
      return { access } as ProcedureInput<P>;
    case 'remembered':
      return { ...first, access };
    case 'rebuilt':
      return buildInput(access);
  }
}
