import type { ProcedureInput, ProcedureOutput, ProcedurePath } from '../../../contract';
import { pagesStore, userStore } from '../../stores';
import {
  callProcedure,
  isUnauthorizedByCode,
  isUnauthorizedByMessage,
  type BackendClient,
  type BackendFailure,
} from '../backend';
import { sendErrorReport } from '../errorLog';
import { renewalFailureMethod, type RenewalCaller } from './renewalCallers';
import { renewTokens, type RenewalOutcome } from './renewTokens';
import { withTimeout } from '../withTimeout';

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
  // Replaces the default handling of a failed renewal (a report, overlay removed).
  onRenewalFailed?: (outcome: Extract<RenewalOutcome, { ok: false }>) => void;
};

export type RenewedCallResult<P extends ProcedurePath> =
  | { ok: true; data: ProcedureOutput<P> }
  | { ok: false; stage: 'call'; error: BackendFailure }
  | { ok: false; stage: 'renewal'; error: BackendFailure };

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
// sent again. Any failure that ends here has removed the overlay and reached the error log.
export async function callWithRenewal<P extends ProcedurePath>(
  options: RenewedCallOptions<P>,
): Promise<RenewedCallResult<P>> {
  const { client, caller, buildInput } = options;
  pagesStore.changeLoadingType(caller.loadingType);

  const fail = (error: BackendFailure, input: unknown): RenewedCallResult<P> => {
    pagesStore.changeLoadingType('none');
    sendErrorReport(client, { message: error.message, method: caller.failureName, input });
    return { ok: false, stage: 'call', error };
  };

  const sentWith = options.access ?? userStore.accessToken;
  const sentWithCustomersToken = sentWith === userStore.accessToken;
  const input = await buildInput(sentWith);
  const first = await callProcedure(client, caller.procedure, input);
  if (first.ok) {
    storeFreshAccess(first.data);
    return first;
  }
  if (!isUnauthorized(caller, first.error)) return fail(first.error, input);
  if (caller.overlayOffOnFirstFailure) pagesStore.changeLoadingType('none');

  // Another call has renewed the customer's tokens since this one was sent: the fresh token is
  // enough. A call that brought a token of its own (a sign-in) always renews.
  let access = userStore.accessToken;
  if (!sentWithCustomersToken || !access || access === sentWith) {
    const renewal = await renewTokens(client);
    if (!renewal.ok) {
      if (options.onRenewalFailed) {
        options.onRenewalFailed(renewal);
      } else {
        pagesStore.changeLoadingType('none');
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

  const repeatInput = await repeatInputFor(caller, input, access, buildInput);
  const repeat = await callProcedure(client, caller.procedure, repeatInput);
  if (repeat.ok) {
    storeFreshAccess(repeat.data);
    return repeat;
  }
  // Renewed once already: a second refusal ends as an ordinary failure.
  return fail(repeat.error, repeatInput);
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
