import { createTRPCUntypedClient, httpBatchLink } from '@trpc/client';

import type { AppRouter } from '../../../server/router';

export type BackendClient = ReturnType<typeof createTRPCUntypedClient<AppRouter>>;

type FetchLike = typeof fetch;

export type BackendClientOptions = {
  backendAddress: string;
  // Injected in tests that talk to an in-process server.
  fetch?: FetchLike;
};

export function trpcUrl(backendAddress: string): string {
  return `${backendAddress.replace(/\/+$/, '')}/api/trpc`;
}

export function createBackendClient(options: BackendClientOptions): BackendClient {
  const baseFetch: FetchLike = options.fetch ?? ((...args) => globalThis.fetch(...args));
  return createTRPCUntypedClient<AppRouter>({
    links: [
      httpBatchLink({
        url: trpcUrl(options.backendAddress),
        // The back end keeps its session cookies; every call carries them.
        fetch: (url, init) =>
          baseFetch(url as RequestInfo, { ...(init as RequestInit), credentials: 'include' }),
      }),
    ],
  });
}
