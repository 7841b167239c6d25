import type { ProcedurePath } from '../../../../contract';
import { createBackendClient } from '../../../session/backend';

// The Android test preset has no real fetch: this one speaks tRPC's batch wire itself, so the
// client, its batching and its errors are the app's own.
export type FakeAnswer =
  | { data: unknown }
  | { error: { code: string; message: string } }
  // The network itself fails: fetch rejects.
  | { networkFailure: string };

export type FakeCall = { path: ProcedurePath; input: Record<string, unknown> };
type Handler = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

const JSON_RPC_CODES: Record<string, number> = {
  UNAUTHORIZED: -32001,
  CONFLICT: -32009,
  TOO_MANY_REQUESTS: -32029,
  INTERNAL_SERVER_ERROR: -32603,
};

function toWire(path: string, answer: FakeAnswer) {
  if ('data' in answer) return { result: { data: answer.data } };
  if ('error' in answer) {
    const { code, message } = answer.error;
    return { error: { message, code: JSON_RPC_CODES[code] ?? -32603, data: { code, path } } };
  }
  throw new Error('a network failure has no wire form');
}

export function fakeBackend(handler: Handler) {
  const calls: FakeCall[] = [];
  const fetch = async (url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const address = String(url);
    const paths = decodeURIComponent(address.split('/api/trpc/')[1].split('?')[0]).split(',');
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, Record<string, unknown>>;
    const batch = paths.map((path, at) => ({ path: path as ProcedurePath, input: body[at] ?? {} }));
    calls.push(...batch);
    const answers = await Promise.all(batch.map((call) => handler(call)));
    const lost = answers.find((answer) => 'networkFailure' in answer);
    if (lost && 'networkFailure' in lost) throw new TypeError(lost.networkFailure);
    const wire = batch.map((call, at) => toWire(call.path, answers[at]));
    const failed = wire.some((item) => 'error' in item);
    return new Response(JSON.stringify(wire), {
      status: failed ? 207 : 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return {
    client: createBackendClient({ backendAddress: 'http://backend.test', fetch }),
    calls,
    callsOf: (path: ProcedurePath) => calls.filter((call) => call.path === path),
  };
}

// An answer the test gives when it chooses, to look at the window while the call runs.
export function heldAnswer() {
  let give: (answer: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => {
    give = resolve;
  });
  return { promise, give: (answer: FakeAnswer) => give(answer) };
}
