import { apiPath, maxBatchCalls, type ProcedurePath } from '@contract';
import { network } from '@/platform/network';
import { BackendCallError } from './backendCallError';
import { batchRequest, readBatchAnswer, type BatchCall, type CallOutcome } from './batchWire';
import { boundedRequest, type FetchLike } from './boundedRequest';

export { REQUEST_TIMEOUT_MESSAGE } from './boundedRequest';

// A call made while the platform reports no connection fails at once instead of waiting out the
// time bound for an answer that cannot come.
export const NO_CONNECTION_MESSAGE = 'Brak połączenia z siecią';

// Every procedure of the back end is called as a mutation; a failed call rejects with a
// BackendCallError.
export type BackendClient = {
  mutation(path: ProcedurePath, input: unknown): Promise<unknown>;
};

export type BackendClientOptions = {
  backendAddress: string;
  // Injected in tests that talk to an in-process server.
  fetch?: FetchLike;
  // Every request ends within this bound; a back end that hangs becomes an ordinary failure.
  timeoutMs?: number;
};

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
// The back end refuses a batch larger than the contract's whole; larger ticks are split.
export const MAX_BATCH_ITEMS = maxBatchCalls;

export function trpcUrl(backendAddress: string): string {
  return `${backendAddress.replace(/\/+$/, '')}${apiPath}`;
}

type PendingCall = BatchCall & {
  resolve(data: unknown): void;
  reject(error: BackendCallError): void;
};

function failureOf(error: unknown): BackendCallError {
  if (error instanceof BackendCallError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new BackendCallError(message, undefined, { cause: error });
}

const noConnection = (): BackendCallError =>
  new BackendCallError(NO_CONNECTION_MESSAGE, undefined, { ending: 'noConnection' });

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const endpoint = trpcUrl(options.backendAddress);
  const fetchImpl: FetchLike = options.fetch ?? ((...args) => globalThis.fetch(...args));
  const timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  let pending: PendingCall[] = [];

  async function send(calls: PendingCall[]): Promise<void> {
    let outcomes: CallOutcome[];
    if (network.hasNoConnection()) {
      calls.forEach((call) => call.reject(noConnection()));
      return;
    }
    try {
      const request = batchRequest(endpoint, calls);
      const answer = await boundedRequest(fetchImpl, timeoutMs, request.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: request.body,
        // The back end keeps its session cookies; every call carries them.
        credentials: 'include',
      });
      outcomes = readBatchAnswer(answer.status, answer.body, calls.length);
    } catch (error) {
      const failure = failureOf(error);
      outcomes = calls.map(() => ({
        ok: false,
        error: new BackendCallError(failure.message, failure.data, {
          cause: failure.cause,
          ending: failure.ending,
        }),
      }));
    }
    calls.forEach((call, index) => {
      const outcome = outcomes[index];
      if (outcome.ok) call.resolve(outcome.data);
      else call.reject(outcome.error);
    });
  }

  function dispatch(): void {
    const calls = pending;
    pending = [];
    for (let start = 0; start < calls.length; start += MAX_BATCH_ITEMS) {
      void send(calls.slice(start, start + MAX_BATCH_ITEMS));
    }
  }

  return {
    mutation(path, input) {
      return new Promise((resolve, reject) => {
        pending.push({ path, input, resolve, reject });
        // Calls made before the next macrotask travel together, as the back end batches them.
        if (pending.length === 1) setTimeout(dispatch, 0);
      });
    },
  };
}
