/*
 * Runs start-up, load, renewal and logout against a test server while chosen answers are held
 * back, to see what a late answer may still change. A test sets a gate for one procedure, starts a
 * load through a client whose fetch asks that gate, waits until the request is sent, does the
 * competing step and then releases the answer. The stores, the gate and the secure storage fake
 * are shared by the tests.
 */
import { register, startTestServer, type TestServer } from '../../../test/server/testServer';
import { notificationWith, secureStorageFake } from '../../../test/fakes';
import { pagesStore, userStore } from '../../stores';
import { createBackendClient, type BackendClient } from '../backend';
import { logoutOnDevice } from '../logout';
import { handleTap } from '../push/notificationHandlers';
import { loadUser } from '../startup';
import { runStartup } from '../startup/startup';

// Answers of one procedure are held back, once the back end has given them, until released.
type Gate = {
  /**
   * Opens the gate for good: answers that come after the release pass without waiting.
   */
  release: () => void;
  // Settles when a request of the procedure has been sent.
  reached: Promise<void>;
  /**
   * Requests whose address does not contain the procedure's name get their response back
   * untouched.
   */
  pass: (url: string, response: Promise<Response>) => Promise<Response>;
};

let server: TestServer;
let gate: Gate | null = null;

function holdAnswersOf(procedure: string): Gate {
  // A promise runs its executor at once, so both placeholders are replaced before the gate object
  // copies `release`; copied earlier, it would stay a no-op.
  let release = () => undefined as void;
  let reach = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  gate = {
    release,
    reached,
    async pass(url, response) {
      if (!url.includes(procedure)) return response;
      // The request is already on its way when `pass` is called, so a test may go on from here
      // without waiting for the answer.
      reach();
      const answer = await response;
      await released;
      return answer;
    },
  };
  return gate;
}

function client(): BackendClient {
  return createBackendClient({
    backendAddress: server.url,
    // The gate is looked up at each call, so a client made before the gate was set obeys it too.
    fetch: (input, init) => {
      const response = fetch(input, init);
      return gate ? gate.pass(String(input), response) : response;
    },
  });
}

const CACHE_KEYS = ['sdx-refresh', 'sdx-username', 'sdx-packages', 'sdx-messages'];

async function errorReports(): Promise<{ method: string; userId?: unknown }[]> {
  const response = await fetch(`${server.url}/dev/api/errors`);
  return (await response.json()) as { method: string; userId?: unknown }[];
}

beforeAll(async () => {
  server = await startTestServer({ devConsole: true });
});
afterAll(() => server.close());
// The gate goes as well, or the next test's client would still pass through the last one.
beforeEach(() => {
  gate = null;
  userStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

describe('answers that arrive after a logout', () => {
  // Only a renewal token is stored, so the start-up has to renew before it loads: the first case
  // stops it at the load, the second already at the renewal.
  test.each([
    ['the start-up load', 'user.getUserMutation'],
    ['the start-up renewal', 'user.createNewTokens'],
  ])('%s released after the logout leaves the device signed out', async (_, procedure) => {
    const customer = await register(server, `late-${procedure}@firma.pl`);
    secureStorageFake.seed('sdx-refresh', customer.refresh);
    const held = holdAnswersOf(procedure);
    const app = client();
    const startup = runStartup(app);
    await held.reached;
    // With 2 reports counted here, `slice(2)` below keeps only those added since.
    const reportsBefore = (await errorReports()).length;

    // The logout completes before the release, so the held answer surely comes too late.
    await logoutOnDevice(app, { refresh: customer.refresh, expoPushToken: '' });
    held.release();
    await startup;
    // Gives writes that nobody awaits time to land; checking at once could miss them.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(userStore.data.username).toBeFalsy();
    expect(userStore.accessToken).toBe('');
    for (const key of CACHE_KEYS) expect(secureStorageFake.read(key)).toBeUndefined();
    // No report of the departed customer's load either.
    expect((await errorReports()).slice(reportsBefore)).toEqual([]);
  });

  test('a renewal for a refused call released after the logout writes no renewal token', async () => {
    const customer = await register(server, 'late-renewal@firma.pl');
    secureStorageFake.seed('sdx-refresh', customer.refresh);
    // The server refuses this token, which makes the load ask for a renewal, the call held here.
    userStore.setAccessToken('an-expired-token');
    const held = holdAnswersOf('user.createNewTokens');
    const app = client();
    const load = loadUser(app, { access: userStore.accessToken });
    await held.reached;

    await logoutOnDevice(app, { refresh: customer.refresh, expoPushToken: '' });
    held.release();
    await load;
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(secureStorageFake.read('sdx-refresh')).toBeUndefined();
    expect(userStore.accessToken).toBe('');
    expect(userStore.data.username).toBeFalsy();
  });
});

describe('a reload that fails', () => {
  test.each([
    ['the load is refused for good', 'refused'],
    ['the renewal after a refusal fails', 'no-token'],
  ])('clears both notification flags when %s', async (_, how) => {
    // The 'no-token' case stores nothing, so its renewal has no token to send.
    if (how === 'refused') {
      // A token the back end cannot read, and a renewal token that renews it to no avail.
      secureStorageFake.seed('sdx-refresh', 'not-a-renewal-token');
    }
    // Both flags start raised, so finding them false shows that the failed load lowered them.
    pagesStore.changeIsMessageNotification(true);
    pagesStore.changeIsPackageNotification(true);
    await loadUser(client(), { access: 'not-an-access-token' });
    expect(pagesStore).toMatchObject({
      isMessageNotification: false,
      isPackageNotification: false,
      loadingType: 'none',
    });
    expect(userStore.isLoading).toBe(false);
  });
});

describe('a sign-in load that brought its own token', () => {
  test('never repeats with the renewal of the customer signed in before', async () => {
    const previous = await register(server, 'before@firma.pl');
    const next = await register(server, 'next@firma.pl');
    // The previous customer's load is refused and its renewal is under way…
    secureStorageFake.seed('sdx-refresh', previous.refresh);
    userStore.setAccessToken('expired-of-previous');
    const held = holdAnswersOf('user.createNewTokens');
    const app = client();
    // Not awaited, since this load cannot end before the release; the array keeps it for
    // `Promise.all`.
    const loads = [loadUser(app, { access: userStore.accessToken })];
    await held.reached;
    // …when a sign-in notification for the next customer is tapped, its token refused too.
    handleTap(
      notificationWith({ type: 'signin', access: 'expired-of-next', refresh: next.refresh }),
      (input) => {
        const load = loadUser(app, input);
        loads.push(load);
        return load;
      },
    );
    // One release lets through each held renewal, the previous customer's and any the next
    // customer's load has asked for.
    held.release();
    await Promise.all(loads);

    expect(userStore.data.username).toBe('next@firma.pl');
    expect(userStore.isError).toBe(false);
    // The renewal token kept is of the next customer's sign-in: it renews as theirs.
    const renewed = await server.api.user.createNewTokens.mutate({
      refresh: secureStorageFake.read('sdx-refresh') ?? '',
    });
    // A token's text does not show whose it is, so it is used for a load and the username that
    // comes back is compared.
    const loaded = await server.api.user.getUserMutation.mutate({ access: renewed.access });
    expect(loaded.user.username).toBe('next@firma.pl');
  });
});
