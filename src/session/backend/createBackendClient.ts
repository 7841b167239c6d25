import { createTRPCUntypedClient, httpBatchLink } from '@trpc/client';

import type { AppRouter } from '../../../server/router';

export type BackendClient = ReturnType<typeof createTRPCUntypedClient<AppRouter>>;

type FetchLike = typeof fetch;

export type BackendClientOptions = {
  backendAddress: string;
  // Injected in tests that talk to an in-process server.
  fetch?: FetchLike;
  // Every request ends within this bound; a back end that hangs becomes an ordinary failure.
  timeoutMs?: number;
};

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const MAX_BATCH_ITEMS = 20;
export const REQUEST_TIMEOUT_MESSAGE = 'Serwer nie odpowiedział w wyznaczonym czasie';

// The caller's own abort (tRPC's) still works; the bound adds a second reason to stop.
function boundedFetch(baseFetch: FetchLike, timeoutMs: number): FetchLike {
  return async (url, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const abort = () => controller.abort();
    if (outer?.aborted) abort();
    outer?.addEventListener('abort', abort);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      // The body is read inside the bound too: a server may send headers and then stall.
      const response = await baseFetch(url, { ...init, signal: controller.signal });
      const body = await response.text();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (timedOut) throw new Error(REQUEST_TIMEOUT_MESSAGE);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    }
  };
}

export function trpcUrl(backendAddress: string): string {
  return `${backendAddress.replace(/\/+$/, '')}/api/trpc`;
}

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const baseFetch = boundedFetch(
    options.fetch ?? ((...args) => globalThis.fetch(...args)),
    options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  );
  return createTRPCUntypedClient<AppRouter>({
    links: [
      httpBatchLink({
        url: trpcUrl(options.backendAddress),
        // The back end refuses a batch of more than 20 calls whole; larger ticks are split.
        maxItems: MAX_BATCH_ITEMS,
        // The back end keeps its session cookies; every call carries them.
        fetch: (url, init) =>
          baseFetch(url as RequestInfo, { ...(init as RequestInit), credentials: 'include' }),
      }),
    ],
  });
}
