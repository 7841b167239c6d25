/*
 * Runs the app's client against a real test server with the fault proxy between them, and checks
 * what the client makes of each fault. A test injects a fault for one procedure, calls it through
 * a client pointed at the proxy, and looks at the result or at the proxy's log. Server and proxy
 * are shared by all the tests, so accounts created in one remain for the next, while faults and
 * logs are wiped after each.
 */
import {
  callProcedure,
  createBackendClient,
  isUnreachable,
  REQUEST_TIMEOUT_MESSAGE,
} from '@/session/backend';

import { customerInput, startTestServer, type TestServer } from '../../server/testServer';
import { startFaultProxy, type FaultProxy } from '../faultProxy';
import { noAnswerFaults, type FaultKind } from '../faultKinds';

// The fault proxy as the app's own client meets it: each fault must reach the client as the
// failure it stands for, and nothing faulted may reach the back end.

let server: TestServer;
let proxy: FaultProxy;
// A bound that a loaded machine's logins (password hashing included) stay well within; the hang
// alone is given a short one, so that its case ends quickly.
const client = (timeoutMs = 5_000) => createBackendClient({ backendAddress: proxy.url, timeoutMs });
/**
 * Must stay well under the default bound above, yet leave the request time to be sent.
 */
const HANG_BOUND_MS = 400;

beforeAll(async () => {
  server = await startTestServer();
  // The proxy forwards to the server's address, so the server has to be up first.
  proxy = await startFaultProxy(server.url);
});
afterAll(async () => {
  await proxy.close();
  await server.close();
});
afterEach(() => {
  // A fault stays in force until cleared, and call counts add up, so the exact numbers expected
  // below depend on both of these lines.
  proxy.clear();
  proxy.resetLog();
});

/**
 * Builds a new client per call, so these calls never share a batch with those of another client.
 */
const free = (username: string) => callProcedure(client(), 'user.checkUser', { username });

describe('a faulted call', () => {
  it.each<[FaultKind, { message: string | RegExp; code?: string }]>([
    ['error500', { message: 'Internal server error', code: 'INTERNAL_SERVER_ERROR' }],
    ['html502', { message: /not valid JSON/ }],
    ['malformedJson', { message: /JSON/ }],
    ['unauthorizedTwice', { message: 'UNAUTHORIZED', code: 'UNAUTHORIZED' }],
    ['hang', { message: REQUEST_TIMEOUT_MESSAGE }],
    ['drop', { message: /fetch failed/ }],
  ])(
    'under %s fails with its message and code, and never reaches the back end',
    async (kind, failure) => {
      proxy.inject('user.createUser', kind);
      const username = `${kind}@firma.pl`;
      // Passing undefined brings in the default of 5000 ms; only the hang gets 400 ms.
      const bounded = client(kind === 'hang' ? HANG_BOUND_MS : undefined);
      const result = await callProcedure(bounded, 'user.createUser', customerInput(username));

      expect(result.ok).toBe(false);
      // Never taken at run time, since the expect above has thrown by then; it narrows the type so
      // that `error` can be read.
      if (result.ok) return;
      expect(result.error.message).toMatch(failure.message);
      expect(result.error.code).toBe(failure.code);
      // True for html502, hang and drop; false for error500, malformedJson and unauthorizedTwice,
      // which count as answers.
      expect(isUnreachable(result.error)).toBe(noAnswerFaults.has(kind));
      // The address is still free: the registration was answered by the proxy alone.
      proxy.clear();
      expect((await free(username)).ok).toBe(true);
    },
  );

  it('breaking the contract fails where the result is relied on, and passes where it is not', async () => {
    proxy.inject('user.login', 'contractBreak');
    proxy.inject('user.checkUser', 'contractBreak');
    const login = await callProcedure(client(), 'user.login', {
      username: 'nikt@firma.pl',
      password: 'haslo123',
      expoPushToken: '',
    });
    // The proxy sends a well-formed success here, so the failure comes from the client's own check
    // of the data.
    expect(login).toEqual({
      ok: false,
      error: {
        message: expect.stringMatching(/^Malformed answer from user\.login/),
        code: 'MALFORMED_RESPONSE',
      },
    });
    expect((await free('ktokolwiek@firma.pl')).ok).toBe(true);
  });

  it('is refused twice as UNAUTHORIZED, then goes through', async () => {
    proxy.inject('user.checkUser', 'unauthorizedTwice');
    const codes = [];
    for (let call = 0; call < 3; call += 1) {
      const result = await free('wolny@firma.pl');
      codes.push(result.ok ? 'ok' : result.error.code);
    }
    // Injecting starts the count at 0; the first two calls raise it to 1 and 2, and the third
    // finds the limit of 2 reached and is forwarded.
    expect(codes).toEqual(['UNAUTHORIZED', 'UNAUTHORIZED', 'ok']);
    // Calls are counted before a fault is chosen, so the two refused ones are included.
    expect(proxy.calls('user.checkUser')).toBe(3);
  });

  it('held without an answer is let go when the fault is cleared', async () => {
    proxy.inject('user.checkUser', 'hang');
    // The bound is far longer than the wait below, so it is the proxy letting go that ends the
    // call, not the client giving up.
    const longClient = createBackendClient({ backendAddress: proxy.url, timeoutMs: 10_000 });
    const pending = callProcedure(longClient, 'user.checkUser', { username: 'a@b.pl' });
    // Gives the request time to reach the proxy and be held; were the fault cleared earlier, the
    // call would simply be forwarded.
    await new Promise((resolve) => setTimeout(resolve, 100));
    proxy.clear();
    expect((await pending).ok).toBe(false);
  });
});

describe('a batch', () => {
  it('answers only its faulted call when the fault is the call’s own, and lets the others through', async () => {
    await server.api.user.createUser.mutate(customerInput('zajety@firma.pl'));
    proxy.inject('user.checkUser', 'unauthorizedTwice');
    const batched = client();
    // Sent in one tick, so in one request.
    const [checked, login] = await Promise.all([
      callProcedure(batched, 'user.checkUser', { username: 'zajety@firma.pl' }),
      callProcedure(batched, 'user.login', {
        username: 'zajety@firma.pl',
        password: 'haslo123',
        expoPushToken: '',
      }),
    ]);
    // This fault is not one of the whole-request kinds: the proxy answers index 0 itself, forwards
    // index 1 as a smaller batch, and puts both answers back in the order of the request.
    expect(checked.ok ? 'ok' : checked.error.code).toBe('UNAUTHORIZED');
    expect(login.ok).toBe(true);
  });

  it('fails whole when the fault spoils the whole answer', async () => {
    proxy.inject('user.checkUser', 'html502');
    const batched = client();
    const results = await Promise.all([
      free('a@firma.pl'),
      callProcedure(batched, 'other.errorLog', { message: 'm', method: 'x' }),
    ]);
    // Two clients mean two requests, so the spoiled page reaches only the first call.
    expect(results.map((result) => result.ok)).toEqual([false, true]);
    const together = await Promise.all([
      callProcedure(batched, 'user.checkUser', { username: 'b@firma.pl' }),
      callProcedure(batched, 'other.errorLog', { message: 'm', method: 'y' }),
    ]);
    // The same client sends both calls in one request, so the error report fails along with the
    // faulted check.
    expect(together.map((result) => result.ok)).toEqual([false, false]);
  });
});

describe('what the proxy notes', () => {
  it('keeps the error reports as sent, and every token and password that crossed it', async () => {
    await server.api.user.createUser.mutate(customerInput('notowany@firma.pl', 'tajne-haslo'));
    const login = await callProcedure(client(), 'user.login', {
      username: 'notowany@firma.pl',
      password: 'tajne-haslo',
      expoPushToken: '',
    });
    await callProcedure(client(), 'other.errorLog', {
      message: 'coś',
      method: 'loginMutation',
      body: '{}',
    });

    expect(proxy.reports()).toEqual([{ message: 'coś', method: 'loginMutation', body: '{}' }]);
    if (!login.ok) throw new Error(login.error.message);
    // Secrets survive `resetLog`, so the set may also hold those of earlier tests; hence a check
    // for containing, not for equality.
    expect([...proxy.secrets()]).toEqual(
      expect.arrayContaining(['tajne-haslo', login.data.access, login.data.refresh]),
    );
    expect(proxy.calls('user.login')).toBe(1);
  });
});
