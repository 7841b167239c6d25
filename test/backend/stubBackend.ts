import { initTRPC, TRPCError, type AnyTRPCProcedure } from '@trpc/server';
import { createHTTPServer } from '@trpc/server/adapters/standalone';
import { TRPC_ERROR_CODES_BY_KEY } from '@trpc/server/rpc';
import type { AddressInfo } from 'node:net';

import { apiPath, procedurePaths, type ProcedurePath } from '../../contract';
import { unknown } from '../../contract/schema';
import { createBackendClient, type BackendClient } from '../../src/session/backend';
import { nodeFetch, serveWithNodeWebStreams } from './nodeFetch';

export type StubCall = { path: ProcedurePath; input: Record<string, unknown> };
export type StubHandler = (call: StubCall, calls: readonly StubCall[]) => unknown;

export type TrpcCode = TRPCError['code'];

// Every code a tRPC error can carry.
export const trpcCodes = Object.keys(TRPC_ERROR_CODES_BY_KEY) as TrpcCode[];

// Thrown by a handler to answer with a tRPC error.
export function refuse(code: TRPCError['code'], message: string = code): never {
  throw new TRPCError({ code, message });
}

// A handler for the operations that carry a token: error reports answered with nothing, the
// renewal with a fresh pair (or refused), every other call through `answer`.
export function withRenewal(renewal: 'ok' | 'refused', answer: StubHandler): StubHandler {
  return (call, calls) => {
    if (call.path === 'other.errorLog') return null;
    if (call.path === 'user.createNewTokens') {
      if (renewal === 'refused') refuse('UNAUTHORIZED');
      return { access: 'access-2', refresh: 'refresh-2' };
    }
    return answer(call, calls);
  };
}

// A back end whose every procedure answers through one handler the test controls; the wire
// (batching, errors, codes) is the real one.
export async function startStubBackend(handler: StubHandler) {
  serveWithNodeWebStreams();
  const t = initTRPC.create();
  const calls: StubCall[] = [];
  const state = { handler };
  const byNamespace: Record<string, Record<string, AnyTRPCProcedure>> = {};
  for (const path of procedurePaths) {
    const [namespace, name] = path.split('.') as [string, string];
    byNamespace[namespace] ??= {};
    byNamespace[namespace][name] = t.procedure.input(unknown()).mutation(({ input }) => {
      const call = { path, input: (input ?? {}) as Record<string, unknown> };
      calls.push(call);
      return state.handler(call, calls);
    });
  }
  const router = t.router(
    Object.fromEntries(Object.entries(byNamespace).map(([ns, procs]) => [ns, t.router(procs)])),
  );
  const server = createHTTPServer({ router, basePath: `${apiPath}/` });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const reports = (): Record<string, unknown>[] =>
    calls.filter((call) => call.path === 'other.errorLog').map((call) => call.input);
  return {
    url,
    calls,
    // Over Node's own HTTP, so it reaches the stub under every preset.
    client: (): BackendClient => createBackendClient({ backendAddress: url, fetch: nodeFetch }),
    setHandler(next: StubHandler) {
      state.handler = next;
    },
    callsOf(path: ProcedurePath): StubCall[] {
      return calls.filter((call) => call.path === path);
    },
    // The inputs of the error reports received so far.
    reports,
    // A report goes out without being awaited: waits up to two seconds for `count` of them, on
    // the real clock, so that fake timers do not stop the wait.
    async reportsArrived(count: number): Promise<void> {
      const deadline = process.hrtime.bigint() + 2_000_000_000n;
      while (reports().length < count && process.hrtime.bigint() < deadline) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
