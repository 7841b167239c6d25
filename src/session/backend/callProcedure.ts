import { getDotPath, safeParse } from '@contract/schema';

import {
  getProcedure,
  type ProcedureInput,
  type ProcedureOutput,
  type ProcedurePath,
} from '@contract';
import { toBackendFailure, type BackendFailure } from './backendFailure';
import type { BackendClient } from './createBackendClient';

export type CallResult<T> = { ok: true; data: T } | { ok: false; error: BackendFailure };

// The one way operations reach the back end: never throws, and a result that does not have the
// shape the app relies on becomes an ordinary failure here rather than a crash in a screen.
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
  const parsed = safeParse(getProcedure(path).output, raw);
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
  return { ok: true, data: parsed.output as ProcedureOutput<P> };
}
