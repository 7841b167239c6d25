import { ERROR_REPORT_BOUNDS as BOUNDS, fitText } from '@contract/errorReport';
import { scrubText } from '@contract/secrets';
import { userStore } from '@/stores';
import { callProcedure, type BackendClient } from '@/session/backend';
import { maskBody, type MaskOptions } from './maskBody';

export type ErrorReport = {
  message: string;
  method: string;
  // The failed call's input; masked here, never sent as given.
  input?: unknown;
  mask?: MaskOptions;
  // The sign-in windows report without the customer's id.
  withoutUserId?: boolean;
  // The customer the failure concerns, when the store no longer holds them (a logout).
  userId?: string | number;
};

export function currentUserId(): string | number | undefined {
  const { id } = userStore.data;
  return id === '' || id === undefined ? undefined : id;
}

// Fire and forget: the report's own outcome is neither shown nor retried.
export function sendErrorReport(client: BackendClient, report: ErrorReport): void {
  const userId = report.withoutUserId ? undefined : (report.userId ?? currentUserId());
  // Scrubbed first, then cut to what the back end takes: a cut never splits a secret open.
  const payload = {
    // A failure's text may quote what was sent: it travels scrubbed like the body.
    message: fitText(scrubText(report.message), BOUNDS.message),
    method: fitText(scrubText(report.method), BOUNDS.method),
    ...(report.input === undefined
      ? {}
      : { body: fitText(maskBody(report.input, report.mask), BOUNDS.body) }),
    ...(userId === undefined
      ? {}
      : { userId: typeof userId === 'string' ? fitText(userId, BOUNDS.userId) : userId }),
  };
  void callProcedure(client, 'other.errorLog', payload).then((result) => {
    if (!result.ok) console.warn('The error report was not taken:', result.error.message);
  });
}
