import { createTRPCClient, httpBatchLink, TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { safeParse, summarize } from 'valibot';

import { startServer, type RunningServer, type StartOptions } from '../../server/app';
import { getProcedure, type ProcedurePath } from '../../contract';
import type { AppRouter } from '../../server/router';
import { customerInput } from './customerInput';

export { customerInput };

/** Fails any answer that the client's result schema would refuse. */
const contractCheck: TRPCLink<AppRouter> =
  () =>
  ({ next, op }) =>
    observable((observer) =>
      next(op).subscribe({
        next(value) {
          const data = (value.result as { data?: unknown }).data;
          const checked = safeParse(getProcedure(op.path as ProcedurePath).output, data);
          if (checked.success) observer.next(value);
          else
            observer.error(
              TRPCClientError.from(
                new Error(`${op.path} broke the contract: ${summarize(checked.issues)}`),
              ),
            );
        },
        error: (error) => observer.error(error),
        complete: () => observer.complete(),
      }),
    );

export type TestServer = RunningServer & {
  api: ReturnType<typeof createTRPCClient<AppRouter>>;
  clock: { now: number; advance(ms: number): void };
  dataDir: string;
};

/** A server on a free port over a fresh data folder, with a clock the test moves. */
export async function startTestServer(
  options: Partial<StartOptions> & { at?: string } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-test-'));
  const clock = {
    now: options.at ? Date.parse(options.at) : Date.now(),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const server = await startServer({
    port: 0,
    dataDir,
    quiet: true,
    seedDemo: false,
    now: () => clock.now,
    // A test file registers, checks, hashes and connects far more from its one address than a
    // customer would; the tests of these bounds set their own.
    registrationsPerHour: 100_000,
    emailChecksPerHour: 100_000,
    passwordHashesPerClient: 100_000,
    connectionsPerAddress: 0,
    ...options,
  });
  const api = createTRPCClient<AppRouter>({
    links: [contractCheck, httpBatchLink({ url: `${server.url}/api/trpc` })],
  });
  return {
    ...server,
    api,
    clock,
    dataDir,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The failure of a call as the client sees it: its message and its code. */
export async function failureOf(
  call: Promise<unknown>,
): Promise<{ message: string; code?: string }> {
  try {
    await call;
  } catch (error) {
    if (error instanceof TRPCClientError) {
      return { message: error.message, code: (error.data as { code?: string } | undefined)?.code };
    }
    throw error;
  }
  throw new Error('the call succeeded');
}

export async function register(server: TestServer, username: string, expoPushToken = '') {
  return server.api.user.createUser.mutate({ ...customerInput(username), expoPushToken });
}
