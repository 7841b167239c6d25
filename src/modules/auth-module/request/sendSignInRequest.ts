import type { ProcedureInput, ProcedureOutput } from '@contract';
import { showAlert } from '@/platform/alerts';
import {
  callProcedure,
  isUnreachable,
  toBackendFailure,
  type BackendClient,
} from '@/session/backend';
import { reportUnreadableRecords, sendErrorReport } from '@/session/errorLog';
import { markAnswered, markOffline } from '@/session/offline';
import { currentSignIn, runSignedInSteps } from '@/session/signIn';
import { markUserLoaded } from '@/session/startup';
import { authStore } from '@/stores';

export type SignInProcedure =
  'user.login' | 'user.checkUser' | 'user.createUser' | 'user.sendAppAccessInfoEmail';

export type SignInOptions = {
  // The last step of a request that succeeded.
  customOnSuccess?: () => void;
  // The last step of a refusal, and of a failure where the request says so.
  customOnError?: () => void;
};

export type SignInRequest<P extends SignInProcedure> = {
  procedure: P;
  // The window's steps after a success; a throw here counts as a failure of the call.
  accept: (data: ProcedureOutput<P>) => void;
  // What follows once `accept` has signed the customer in. A step that throws is reported and the
  // next still runs: the customer stays signed in, never marked as failed.
  afterSignIn?: (data: ProcedureOutput<P>) => readonly (() => void)[];
  // The code by which the back end turns the form's values down, told in the e-mail field's caption.
  refusal?: { code: 'UNAUTHORIZED' | 'CONFLICT'; emailError: string };
  failure: {
    // The alert's text and title, from the back end's message.
    alert: (message: string) => { text: string; title: string };
    // The report's method; the push token never reaches a report.
    method: string;
    maskPassword?: boolean;
    // Recovery does not touch userStore.
    leavesUser?: boolean;
    runsCustomOnError?: boolean;
    // Refusals that the back end makes on purpose and explains (too many attempts): its own
    // message goes into the alert, and nothing is reported.
    explainedCodes?: readonly string[];
  };
};

function refuse(emailError: string, options: SignInOptions): void {
  markUserLoaded({ failed: true });
  authStore.changeErrorField('email', emailError);
  authStore.changeLoadingType('none');
  options.customOnError?.();
}

function report<P extends SignInProcedure>(
  client: BackendClient,
  request: SignInRequest<P>,
  message: string,
  input: ProcedureInput<P>,
): void {
  sendErrorReport(client, {
    message,
    method: request.failure.method,
    input,
    mask: { maskPassword: request.failure.maskPassword },
    withoutUserId: true,
  });
}

function isExplained<P extends SignInProcedure>(
  request: SignInRequest<P>,
  error: { code?: string; message: string },
): boolean {
  const codes = request.failure.explainedCodes ?? [];
  return error.code !== undefined && codes.includes(error.code) && error.message.trim() !== '';
}

// The back end said why it refused: the customer reads it, and the form stays for later.
function explain<P extends SignInProcedure>(
  request: SignInRequest<P>,
  message: string,
  options: SignInOptions,
): void {
  const { alert, leavesUser, runsCustomOnError } = request.failure;
  showAlert(message, { title: alert(message).title });
  if (!leavesUser) markUserLoaded({ failed: true });
  authStore.changeLoadingType('none');
  if (runsCustomOnError) options.customOnError?.();
}

function fail<P extends SignInProcedure>(
  client: BackendClient,
  request: SignInRequest<P>,
  message: string,
  input: ProcedureInput<P>,
  options: SignInOptions,
): void {
  const { alert, leavesUser, runsCustomOnError } = request.failure;
  const { text, title } = alert(message);
  showAlert(text, { title });
  if (!leavesUser) markUserLoaded({ failed: true });
  authStore.changeLoadingType('none');
  report(client, request, message, input);
  if (runsCustomOnError) options.customOnError?.();
}

// A sign-in window's call and what follows it. Never rejects: every outcome removes the overlay.
export async function sendSignInRequest<P extends SignInProcedure>(
  client: BackendClient,
  request: SignInRequest<P>,
  input: ProcedureInput<P>,
  options: SignInOptions = {},
): Promise<void> {
  const result = await callProcedure(client, request.procedure, input);
  // Without an answer the window fails as it always does, and the screens say why.
  if (!result.ok && isUnreachable(result.error)) markOffline(client, currentSignIn());
  else markAnswered(currentSignIn());
  if (!result.ok) {
    const { refusal } = request;
    if (refusal && result.error.code === refusal.code) refuse(refusal.emailError, options);
    else if (isExplained(request, result.error)) explain(request, result.error.message, options);
    else fail(client, request, result.error.message, input, options);
    return;
  }
  reportUnreadableRecords(client, {
    procedure: request.procedure,
    answer: result.data,
    unreadable: result.unreadable,
    method: request.failure.method,
    withoutUserId: true,
  });
  try {
    request.accept(result.data);
  } catch (error) {
    fail(client, request, toBackendFailure(error).message, input, options);
    return;
  }
  const reportStep = (error: unknown) =>
    report(client, request, toBackendFailure(error).message, input);
  let steps: readonly (() => void)[] = [];
  try {
    steps = request.afterSignIn?.(result.data) ?? [];
  } catch (error) {
    reportStep(error);
  }
  runSignedInSteps([...steps, () => options.customOnSuccess?.()], reportStep);
}
