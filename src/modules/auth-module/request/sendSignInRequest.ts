import type { ProcedureInput, ProcedureOutput } from '../../../../contract';
import { showAlert } from '@/platform/alerts';
import { callProcedure, toBackendFailure, type BackendClient } from '@/session/backend';
import { sendErrorReport } from '@/session/errorLog';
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
  };
};

function refuse(emailError: string, options: SignInOptions): void {
  markUserLoaded({ failed: true });
  authStore.changeErrorField('email', emailError);
  authStore.changeLoadingType('none');
  options.customOnError?.();
}

function fail<P extends SignInProcedure>(
  client: BackendClient,
  request: SignInRequest<P>,
  message: string,
  input: ProcedureInput<P>,
  options: SignInOptions,
): void {
  const { alert, method, maskPassword, leavesUser, runsCustomOnError } = request.failure;
  const { text, title } = alert(message);
  showAlert(text, { title });
  if (!leavesUser) markUserLoaded({ failed: true });
  authStore.changeLoadingType('none');
  sendErrorReport(client, {
    message,
    method,
    input,
    mask: { maskPassword },
    withoutUserId: true,
  });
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
  if (!result.ok) {
    const { refusal } = request;
    if (refusal && result.error.code === refusal.code) refuse(refusal.emailError, options);
    else fail(client, request, result.error.message, input, options);
    return;
  }
  try {
    request.accept(result.data);
    options.customOnSuccess?.();
  } catch (error) {
    fail(client, request, toBackendFailure(error).message, input, options);
  }
}
