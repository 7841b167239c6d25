/*
 * Puts a fault proxy between the client and a test server and checks where a failed renewal or
 * load leaves a customer who was signed in before. A case stores that customer with
 * `signedInBefore`, injects a fault or takes the network away, runs the start-up, and reads the
 * stores, the secure storage and the proxy's log. Some cases then bring the network back and wait
 * for the catch-up, which starts by itself. Server, proxy and stores are shared, so faults, log
 * and flags are cleared before each case.
 */
import { randomUUID } from 'node:crypto';

import type { FaultKind } from '../../../test/faults/faultKinds';
import { startFaultProxy, type FaultProxy } from '../../../test/faults/faultProxy';
import { networkFake, secureStorageFake } from '../../../test/fakes';
import { register, startTestServer, type TestServer } from '../../../test/server/testServer';
import { packageStore, pagesStore, userStore } from '../../stores';
import { createBackendClient } from '../backend';
import { nextSignIn } from '../signIn';
import { runStartup } from '../startup/startup';

// The start-up against the reference back end behind the fault proxy: a renewal or a load that
// got no answer keeps the customer as cached, offline; one the back end refused keeps the rule
// it always had, sign-out included.

let server: TestServer;
let proxy: FaultProxy;
// Short, so that a hang ends the start-up quickly.
const client = () => createBackendClient({ backendAddress: proxy.url, timeoutMs: 400 });

beforeAll(async () => {
  server = await startTestServer();
  proxy = await startFaultProxy(server.url);
});
afterAll(async () => {
  await proxy.close();
  await server.close();
});
beforeEach(() => {
  nextSignIn();
  proxy.clear();
  proxy.resetLog();
  userStore.resetData();
  packageStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

const DAY = 86_400_000;
/**
 * One package that ends in 30 days and so counts as active: `activePackages` has length 1 for as
 * long as the cached customer stays.
 */
const cachedPackages = JSON.stringify([{ endDate: Date.now() + 30 * DAY }]);
const cachedMessages = JSON.stringify([{ createdAt: '2025-03-01T10:00:00.000Z' }]);

// A customer signed in on this device before: the renewal token and the cache are stored, and a
// notification asked for the package page.
async function signedInBefore(): Promise<{ username: string; refresh: string }> {
  // The cases share one server, so a random part in the name keeps a registration from meeting the
  // user of an earlier case.
  const username = `start-${randomUUID().slice(0, 8)}@firma.pl`;
  const { refresh } = await register(server, username);
  secureStorageFake.seed('sdx-refresh', refresh);
  secureStorageFake.seed('sdx-username', username);
  secureStorageFake.seed('sdx-packages', cachedPackages);
  secureStorageFake.seed('sdx-messages', cachedMessages);
  pagesStore.changeIsPackageNotification(true);
  return { username, refresh };
}

// Reports go out without being awaited.
const settled = () => new Promise((resolve) => setTimeout(resolve, 150));

type Procedure = 'user.createNewTokens' | 'user.getUserMutation';

/**
 * The two lists are split by the outcome expected: an `html502` counts as no answer and keeps the
 * customer, while an `error500` counts as a refusal and signs out.
 */
const noAnswer: FaultKind[] = ['drop', 'hang', 'html502'];
const refusals: FaultKind[] = ['error500', 'malformedJson', 'contractBreak', 'unauthorizedTwice'];
const procedures: Procedure[] = ['user.createNewTokens', 'user.getUserMutation'];
/**
 * Pairs both procedures with every fault given: the three in `noAnswer` make 2 × 3 = 6 cases, the
 * four in `refusals` 2 × 4 = 8.
 */
const cases = <T>(faults: FaultKind[]) =>
  procedures.flatMap((procedure) => faults.map((fault) => [procedure, fault] as [Procedure, T]));

describe('a start-up whose call gets no answer', () => {
  test.each(cases<FaultKind>(noAnswer))(
    '%s under %s: the cached customer stays, offline, unreported',
    async (procedure, fault) => {
      const { username, refresh } = await signedInBefore();
      proxy.inject(procedure, fault);
      await runStartup(client());
      await settled();

      expect(userStore.data.username).toBe(username);
      expect(userStore.activePackages).toHaveLength(1);
      expect(userStore.data.messages).toHaveLength(1);
      expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: false });
      // The package page asked for is still owed: the flag must survive an offline start, so that
      // a later catch-up can open the page.
      expect(pagesStore).toMatchObject({
        isOffline: true,
        loadingType: 'none',
        isPackageNotification: true,
      });
      expect(secureStorageFake.read('sdx-username')).toBe(username);
      expect(secureStorageFake.read('sdx-packages')).toBe(cachedPackages);
      expect(secureStorageFake.read('sdx-messages')).toBe(cachedMessages);
      // The renewal that was answered stored its new token; one that was not kept the old.
      const stored = secureStorageFake.read('sdx-refresh');
      if (procedure === 'user.createNewTokens') expect(stored).toBe(refresh);
      else expect(stored).toEqual(expect.stringMatching(/.+/));
      expect(proxy.reports()).toEqual([]);
    },
  );

  test('with the device offline nothing is sent; the connection back catches up in full', async () => {
    const { username } = await signedInBefore();
    networkFake.lose();
    await runStartup(client());
    expect(pagesStore.isOffline).toBe(true);
    expect(userStore.data.username).toBe(username);
    expect(proxy.calls('user.createNewTokens')).toBe(0);

    networkFake.comeBack();
    // The cache was seeded without an id, so an id in the store is the sign that the server's
    // answer has been applied. `settled` then leaves time for what follows it, such as reports.
    await until(() => Boolean(userStore.data.id));
    await settled();

    expect(userStore.data).toMatchObject({ username, fullName: 'Anna Nowak' });
    expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: false });
    expect(userStore.accessToken).not.toBe('');
    // The page the notification asked for was opened, and its flag cleared.
    expect(pagesStore.isPackageNotification).toBe(false);
    expect(pagesStore.isOffline).toBe(false);
    // The seeded package existed only in this device's cache. The server has none for the newly
    // registered customer, so the load replaces the cached list with an empty one.
    expect(secureStorageFake.read('sdx-packages')).toBe('[]');
    // Exactly one of each: the connection coming back must not set off the catch-up twice.
    expect(proxy.calls('user.createNewTokens')).toBe(1);
    expect(proxy.calls('user.getUserMutation')).toBe(1);
    expect(proxy.reports()).toEqual([]);
  });

  test('a catch-up the back end refuses follows the refusal rule: signed out', async () => {
    await signedInBefore();
    networkFake.lose();
    proxy.inject('user.getUserMutation', 'hang');
    await runStartup(client());
    expect(pagesStore.isOffline).toBe(true);

    // The fault has to be in place before the connection returns, because the catch-up starts
    // without any further call from the test.
    proxy.inject('user.getUserMutation', 'error500');
    networkFake.comeBack();
    // The offline start kept the cached username, so its turning empty marks the sign-out.
    await until(() => userStore.data.username === '');
    await settled();

    expect(pagesStore).toMatchObject({ isOffline: false, isPackageNotification: false });
    expect(secureStorageFake.read('sdx-username')).toBe('');
    expect(proxy.reports().map((report) => report.method)).toEqual(['getUserMutation']);
  });
});

describe('a start-up whose call is refused', () => {
  test.each(cases<FaultKind>(refusals))(
    '%s under %s: signed out as before, the renewal token kept',
    async (procedure, fault) => {
      await signedInBefore();
      proxy.inject(procedure, fault);
      await runStartup(client());
      await settled();

      expect(userStore.data.username).toBe('');
      expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: true });
      expect(pagesStore).toMatchObject({
        isOffline: false,
        loadingType: 'none',
        isPackageNotification: false,
      });
      expect(secureStorageFake.read('sdx-username')).toBe('');
      expect(secureStorageFake.read('sdx-packages')).toBe('');
      // Only a non-empty token is asked for, not the seeded one: when the load is the refused
      // call, the renewal before it has already been answered and may have stored a new token.
      expect(secureStorageFake.read('sdx-refresh')).toEqual(expect.stringMatching(/.+/));
      // A refused renewal that carried a token is not reported; a refused load is.
      expect(proxy.reports().map((report) => report.method)).toEqual(
        procedure === 'user.getUserMutation' ? ['getUserMutation'] : [],
      );
    },
  );

  test('a revoked renewal token signs out, offline or not before', async () => {
    const { refresh } = await signedInBefore();
    // Logging out on the server ends the token there while the device's storage still holds it, so
    // it is the start-up's renewal that meets the refusal.
    await server.api.user.logout.mutate({ refresh, expoPushToken: '' });
    await runStartup(client());

    expect(userStore.data.username).toBe('');
    expect(pagesStore.isOffline).toBe(false);
  });
});

/**
 * Polls every 10 ms and checks before it waits, so a condition that already holds returns without
 * a timer. Past the deadline it throws, so a case does not go on to its assertions in a state that
 * was never reached.
 */
async function until(check: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
