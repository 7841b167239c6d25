import { BackendCallError } from './backendCallError';

export type FetchLike = typeof fetch;

export const REQUEST_TIMEOUT_MESSAGE = 'Serwer nie odpowiedział w wyznaczonym czasie';

export type BoundedAnswer = { status: number; body: string };

// One request, its answer read whole, within `timeoutMs`: a server may send its headers and then
// stall, so the body is inside the bound too. The bound does not rely on the fetch honouring the
// abort; the abort only frees the connection. Every failure is a BackendCallError.
export function boundedRequest(
  fetchImpl: FetchLike,
  timeoutMs: number,
  url: string,
  init: RequestInit,
): Promise<BoundedAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new BackendCallError(REQUEST_TIMEOUT_MESSAGE, undefined, { ending: 'timedOut' }));
      controller.abort();
    }, timeoutMs);
  });
  const answer = (async () => {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    return { status: response.status, body: await response.text() };
  })();
  // Whichever loses is settled quietly: the race has already been decided.
  answer.catch(() => undefined);
  return Promise.race([answer, bound])
    .catch((error: unknown) => {
      if (error instanceof BackendCallError) throw error;
      // A lost connection: the platform's own words ("Failed to fetch", "Network request failed").
      const message = error instanceof Error && error.message ? error.message : String(error);
      throw new BackendCallError(message, undefined, { cause: error, ending: 'connectionFailed' });
    })
    .finally(() => clearTimeout(timer));
}
