import { getDotPath, safeParse } from '@contract/schema';

import {
  getProcedure,
  leaveOutUnreadableRecords,
  type ProcedureInput,
  type ProcedureOutput,
  type ProcedurePath,
  type UnreadableRecord,
} from '@contract';
import { toBackendFailure, type BackendFailure } from './backendFailure';
import type { BackendClient } from './createBackendClient';

export type CallResult<T> =
  // `unreadable`: the customer's records left out of the answer, for the caller to report.
  { ok: true; data: T; unreadable?: UnreadableRecord[] } | { ok: false; error: BackendFailure };

// The one way operations reach the back end: never throws, and a result that does not have the
// shape the app relies on becomes an ordinary failure here rather than a crash in a screen. Only a
// record of the customer's lists that cannot be read is left out on its own.
export async function callProcedure<P extends ProcedurePath>(
  client: BackendClient,
  path: P,
  input: ProcedureInput<P>,
): Promise<CallResult<ProcedureOutput<P>>> {
  let raw: unknown;
  try {
    raw = await client.mutation(path, input);
  } catch (error) {
    return { ok: false, error: toBackendFailure(error) };
  }
  const { answer, unreadable } = leaveOutUnreadableRecords(raw);
  const parsed = safeParse(getProcedure(path).output, answer);
  if (!parsed.success) {
    const where = parsed.issues
      .slice(0, 3)
      .map((issue) => getDotPath(issue) || '(root)')
      .join(', ');
    return {
      ok: false,
      error: { message: `Malformed answer from ${path} (${where})`, code: 'MALFORMED_RESPONSE' },
    };
  }
  const data = parsed.output as ProcedureOutput<P>;
  return unreadable.length > 0 ? { ok: true, data, unreadable } : { ok: true, data };
}
