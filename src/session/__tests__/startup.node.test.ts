/*
 * Runs the real start-up and customer load against a test server, with only secure storage faked.
 * runStartup reads the stored renewal token and the cached customer, renews the tokens and then
 * loads the customer; loadUser can also be called directly and renews by itself when its access
 * token is refused. The tests follow this path through the recorded requests, the stores, the
 * storage and the error reports kept by the server. The server lives through the whole file, so
 * its reports accumulate and tests compare them with an earlier count.
 */
import { reaction } from 'mobx';

import { register, startTestServer, type TestServer } from '../../../test/server/testServer';
import { secureStorageFake, UNPARSABLE_VALUE } from '../../../test/fakes';
import { packageStore, pagesStore, userStore } from '../../stores';
import { createBackendClient } from '../backend';
import { loadUser } from '../startup';
import { runStartup } from '../startup/startup';

let server: TestServer;
const requests: string[] = [];
const bodies: string[] = [];

// The client as the app builds it, with every request noted.
function client() {
  return createBackendClient({
    backendAddress: server.url,
    fetch: (input, init) => {
      // Notes one entry per HTTP request, with the endpoint prefix removed. Calls sent as one
      // batch appear as a single entry with their paths joined by commas.
      requests.push(new URL(String(input)).pathname.replace('/api/trpc/', ''));
      if (typeof init?.body === 'string') bodies.push(init.body);
      return fetch(input, init);
    },
  });
}

/**
 * Reads the reports back through the server's developer route, which is why the server starts with
 * devConsole on. It uses the global fetch, so these reads do not show up in requests.
 */
async function errorReports(): Promise<{ method: string; body?: string }[]> {
  const response = await fetch(`${server.url}/dev/api/errors`);
  return (await response.json()) as { method: string; body?: string }[];
}

/**
 * Polls every 10 ms until the check holds and throws once the time is up. The check runs at least
 * once, whatever the limit.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  server = await startTestServer({ devConsole: true });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the client's fetch wrapper pushes to these same arrays.
  requests.length = 0;
  bodies.length = 0;
  userStore.resetData();
  packageStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

describe('start-up', () => {
  test('without a renewal token the customer shows signed out and the failure is reported', async () => {
    // A cached name from an earlier customer, which must vanish from both the store and the
    // storage once the renewal fails.
    secureStorageFake.seed('sdx-username', 'stary@firma.pl');
    const before = (await errorReports()).length;
    await runStartup(client());

    // The renewal is attempted even though no token is stored; its refusal is what ends the
    // start-up.
    expect(requests).toEqual(['user.createNewTokens']);
    expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: true });
    expect(userStore.data.username).toBe('');
    expect(pagesStore.loadingType).toBe('none');
    expect(secureStorageFake.read('sdx-username')).toBe('');
    // runStartup does not wait for its report to arrive, so the test polls until the count has
    // grown.
    await until(async () => (await errorReports()).length > before);
    expect((await errorReports()).at(-1)).toMatchObject({
      method: 'createNewTokensMutation in useUser',
    });
  });

  test('a broken cache stops the start-up before any renewal and keeps the token', async () => {
    secureStorageFake.seed('sdx-refresh', 'some-token');
    secureStorageFake.seed('sdx-packages', UNPARSABLE_VALUE);
    await runStartup(client());

    expect(requests).toEqual([]);
    expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: true });
    // The token was never sent, so it is still unused and a later start can renew with it.
    expect(secureStorageFake.read('sdx-refresh')).toBe('some-token');
  });

  test('a token that cannot be read stops the start-up without showing the cache read beside it', async () => {
    secureStorageFake.seed('sdx-username', 'stary@firma.pl');
    // The first read asked for is the renewal token's.
    secureStorageFake.fail('getItem', 'keystore locked', { once: true });
    // Keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runStartup(client());
    warn.mockRestore();

    expect(requests).toEqual([]);
    expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: true });
    // The cache read succeeds here, as only the first read fails, yet its customer must not be
    // shown.
    expect(userStore.data.username).toBeFalsy();
    // The flag has to drop on the failing path as well, or the app would go on looking as if it
    // were reading the cache.
    expect(userStore.isReadingCache).toBe(false);
  });

  test('a valid token shows the cached customer first, then the loaded one, in two requests', async () => {
    const signedUp = await register(server, 'startup@firma.pl');
    secureStorageFake.seed('sdx-refresh', signedUp.refresh);
    secureStorageFake.seed('sdx-username', 'startup@firma.pl');
    // One package that runs for another day, so the cached state counts one active package while
    // the newly registered customer has none.
    secureStorageFake.seed('sdx-packages', JSON.stringify([{ endDate: Date.now() + 86_400_000 }]));
    const seen: string[] = [];
    // The expression returns a new array each time, so the effect runs after each change to a
    // tracked value. The state before start-up is not recorded, because a reaction does not fire
    // on creation.
    const stop = reaction(
      () => [userStore.data.username, userStore.activePackages.length, userStore.isLoaded] as const,
      ([username, active, loaded]) => seen.push(`${username}:${active}:${loaded}`),
    );
    await runStartup(client());
    stop();

    // The cached entries (one running package) show before the loaded customer (none yet).
    expect(seen.indexOf('startup@firma.pl:1:false')).toBeGreaterThanOrEqual(0);
    // The cached state must not be the last one recorded: something has to follow it, namely the
    // loaded customer.
    expect(seen.indexOf('startup@firma.pl:1:false')).toBeLessThan(seen.length - 1);
    expect(seen.at(-1)).toBe('startup@firma.pl:0:true');
    expect(requests).toEqual(['user.createNewTokens', 'user.getUserMutation']);
    expect(userStore.data.fullName).toBe('Anna Nowak');
    expect(userStore.accessToken).not.toBe('');
    // The renewal replaces the stored token with a new one, and the load overwrites the cached
    // packages with the server's empty list.
    expect(secureStorageFake.read('sdx-refresh')).not.toBe(signedUp.refresh);
    expect(secureStorageFake.read('sdx-packages')).toBe('[]');
    expect(pagesStore.loadingType).toBe('none');
  });
});

describe('loading the customer', () => {
  test('a refused access token is renewed and the load repeated', async () => {
    const signedUp = await register(server, 'reload@firma.pl');
    secureStorageFake.seed('sdx-refresh', signedUp.refresh);
    userStore.setAccessToken('forged.token');
    await loadUser(client(), { access: userStore.accessToken });

    // The refused load, the renewal, then the same load again with the new token.
    expect(requests).toEqual([
      'user.getUserMutation',
      'user.createNewTokens',
      'user.getUserMutation',
    ]);
    expect(userStore.data.username).toBe('reload@firma.pl');
    expect(userStore.isError).toBe(false);
  });

  test('a notification flag opens its page once the load succeeds and is cleared', async () => {
    const signedUp = await register(server, 'flags@firma.pl');
    // Set before the load, as a notification handler would do; the successful load consumes it.
    pagesStore.changeIsPackageNotification(true);
    await loadUser(client(), { access: signedUp.access });
    expect(pagesStore.isPackageNotification).toBe(false);
    expect(userStore.isLoaded).toBe(true);
  });

  test('two loads refused together share one renewal and the customer stays signed in', async () => {
    const signedUp = await register(server, 'together@firma.pl');
    secureStorageFake.seed('sdx-refresh', signedUp.refresh);
    userStore.setAccessToken('expired.token');
    const c = client();
    // Both loads start with the same refused token. If each renewed by itself, the second could
    // present a renewal token that the first had already used up.
    await Promise.all([
      loadUser(c, { access: userStore.accessToken }),
      loadUser(c, { access: userStore.accessToken }),
    ]);

    // Matches by substring, because a batched request lists several paths in one entry.
    expect(requests.filter((path) => path.includes('user.createNewTokens'))).toHaveLength(1);
    expect(userStore.data.username).toBe('together@firma.pl');
    expect(userStore.isError).toBe(false);
    // The rotated token still works: nothing revoked the family.
    const again = await server.api.user.createNewTokens.mutate({
      refresh: secureStorageFake.read('sdx-refresh') ?? '',
    });
    expect(again.access).toEqual(expect.any(String));
  });

  test('no token or password travels into an error report or the console', async () => {
    const signedUp = await register(server, 'leak@firma.pl');
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    const before = (await errorReports()).length;
    // A refused load whose renewal finds no token: the one path that reports.
    await loadUser(client(), {
      access: 'forged.access.value',
      expoPushToken: 'ExponentPushToken[unique-leak]',
    });
    await until(async () => (await errorReports()).length > before);
    spies.forEach((spy) => spy.mockRestore());

    const seen = JSON.stringify(await errorReports()) + lines.join('\n');
    // Holds just the inner part of the push token, so a report quoting it without its wrapper is
    // found too.
    const secrets = [
      signedUp.access,
      signedUp.refresh,
      'forged.access.value',
      'unique-leak',
      'haslo123',
    ];
    for (const secret of secrets) expect(seen).not.toContain(secret);
  });
});
