import type { ProcedurePath } from '@contract';
import { BackendCallError, type BackendCallErrorData } from './backendCallError';

// The back end's batched HTTP framing: one POST to `<endpoint>/<path1>,<path2>?batch=1` whose JSON
// body holds each call's input under its index; the answer is a JSON array with one
// `{ result: { data } }` or `{ error: { message, code, data } }` per call, in order. A batch the
// back end refuses whole (too many calls, say) is answered with a single `{ error }` instead.

export type BatchCall = { path: ProcedurePath; input: unknown };

export type CallOutcome = { ok: true; data: unknown } | { ok: false; error: BackendCallError };

export function batchRequest(endpoint: string, calls: readonly BatchCall[]) {
  const inputs: Record<string, unknown> = {};
  calls.forEach((call, index) => (inputs[String(index)] = call.input));
  return {
    url: `${endpoint}/${calls.map((call) => call.path).join(',')}?batch=1`,
    body: JSON.stringify(inputs),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorData(raw: unknown): BackendCallErrorData | undefined {
  if (!isRecord(raw)) return undefined;
  const data: BackendCallErrorData = {};
  if (typeof raw.code === 'string') data.code = raw.code;
  if (typeof raw.httpStatus === 'number') data.httpStatus = raw.httpStatus;
  return Object.keys(data).length ? data : undefined;
}

function refusal(entry: unknown): BackendCallError | null {
  if (!isRecord(entry) || !isRecord(entry.error) || typeof entry.error.message !== 'string') {
    return null;
  }
  return new BackendCallError(entry.error.message, errorData(entry.error.data));
}

function outcomeOf(entry: unknown): CallOutcome | null {
  if (isRecord(entry) && isRecord(entry.result)) return { ok: true, data: entry.result.data };
  const error = refusal(entry);
  return error ? { ok: false, error } : null;
}

// The texts name the status and what is wrong, never the body: answers carry tokens.
function unreadable(status: number, what: string): CallOutcome {
  return {
    ok: false,
    error: new BackendCallError(
      `The back end answered HTTP ${status} with ${what}`,
      { httpStatus: status },
      { ending: 'unreadable' },
    ),
  };
}

// Each call's own outcome, read from the body alone: a batch of mixed outcomes comes as 207 and a
// proxy's error page may come as anything, so the status only goes into the texts.
export function readBatchAnswer(status: number, body: string, count: number): CallOutcome[] {
  const every = (outcome: () => CallOutcome) => Array.from({ length: count }, outcome);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return every(() => unreadable(status, 'a body that is not valid JSON'));
  }
  const entries = parsed;
  if (!Array.isArray(entries)) {
    const whole = refusal(entries);
    if (!whole) return every(() => unreadable(status, 'JSON that is not a batch answer'));
    return every(() => ({ ok: false, error: new BackendCallError(whole.message, whole.data) }));
  }
  if (entries.length !== count) {
    return every(() => unreadable(status, `${entries.length} answers to ${count} calls`));
  }
  return entries.map(
    (entry, index) =>
      outcomeOf(entry) ??
      unreadable(status, `answer ${index} holding neither a result nor an error`),
  );
}
