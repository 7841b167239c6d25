/*
 * Runs start-up, a tapped sign-in notification, the renewal callers and a logout against a stub
 * back end that refuses them, then searches the error reports and the captured console output for
 * the secrets used. Each flow gets its secrets from a different place: secure storage, the
 * notification payload, the user store or the call's arguments. The flows share one client, the
 * stores and the storage fake, so they run in sequence, and the search comes after the last report
 * has had time to arrive.
 */
import { randomUUID } from 'node:crypto';

import { refuse, startStubBackend } from '../../../test/backend/stubBackend';
import { notificationsFake, notificationWith, secureStorageFake } from '../../../test/fakes';
import { pagesStore, userStore } from '../../stores';
import { callWithRenewal, renewalCallers } from '../renewal';
import { logoutOnDevice } from '../logout';
import { handleTap } from '../push/notificationHandlers';
import { loadUser } from '../startup';
import { runStartup } from '../startup/startup';

// Every secret of the run is unique, so finding one anywhere is a leak, not a coincidence.
const secret = (name: string) => `${name}-${randomUUID()}`;

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;
beforeAll(async () => {
  // Answers null to everything until the test installs its own handler.
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());

test('no token or password reaches an error report or the console on any flow', async () => {
  const secrets = {
    access: secret('access'),
    signInAccess: secret('signin-access'),
    refresh: secret('refresh'),
    signInRefresh: secret('signin-refresh'),
    pushToken: `ExponentPushToken[${secret('push')}]`,
    password: secret('haslo'),
  };
  const lines: string[] = [];
  // The spies silence the console and keep its output. Non-string arguments are serialized, so a
  // secret nested in a logged object shows up in the text too.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    }),
  );
  // A back end that refuses or breaks every call that carries a secret.
  stub.setHandler((call) => {
    switch (call.path) {
      case 'other.errorLog':
        return null;
      case 'user.createNewTokens':
        return refuse('UNAUTHORIZED');
      case 'user.getUserMutation':
        // This refusal has no return, so it relies on refuse throwing; otherwise control would go
        // on to the UNAUTHORIZED below. The sign-in token thus meets a server failure, and other
        // tokens a plain refusal.
        if (call.input.access === secrets.signInAccess) refuse('INTERNAL_SERVER_ERROR', 'boom');
        return refuse('UNAUTHORIZED');
      case 'user.logout':
        return refuse('INTERNAL_SERVER_ERROR', 'logout failed');
      default:
        return refuse('UNAUTHORIZED');
    }
  });
  const client = stub.client();
  notificationsFake.setToken(secrets.pushToken);

  // Start-up with a stored renewal token that the back end refuses.
  secureStorageFake.seed('sdx-refresh', secrets.refresh);
  await runStartup(client);
  // Start-up on a fresh device: reported.
  secureStorageFake.reset();
  await runStartup(client);
  // A sign-in notification whose load fails.
  handleTap(
    notificationWith({
      type: 'signin',
      access: secrets.signInAccess,
      refresh: secrets.signInRefresh,
      expoPushToken: secrets.pushToken,
    }),
    (input) => loadUser(client, input),
  );
  // handleTap is not awaited, so the pause lets its load fail and report before the next flow
  // changes the stores.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Every caller of the renewal rule, refused, with a failing renewal.
  userStore.setAccessToken(secrets.access);
  for (const row of Object.values(renewalCallers)) {
    // The rows expect different inputs, hence the casts; one object with all the secret fields
    // serves every row.
    await callWithRenewal({
      client,
      caller: row as never,
      buildInput: (access) =>
        ({ access, password: secrets.password, expoPushToken: secrets.pushToken, id: 1 }) as never,
    });
  }
  // A logout that the back end fails.
  await logoutOnDevice(client, { refresh: secrets.refresh, expoPushToken: secrets.pushToken });
  await new Promise((resolve) => setTimeout(resolve, 100));
  spies.forEach((spy) => spy.mockRestore());

  const reports = stub.callsOf('other.errorLog').map((call) => call.input);
  const methods = reports.map((report) => report.method);
  // Proves that the failing flows did report. With no reports at all, the search below would pass
  // without having checked anything.
  expect(methods).toEqual(
    expect.arrayContaining([
      'createNewTokensMutation in useUser',
      'getUserMutation',
      'createNewTokensMutation in BuyPackageButton',
      'logoutMutation',
    ]),
  );
  const seen = JSON.stringify(reports) + '\n' + lines.join('\n');
  for (const value of Object.values(secrets)) expect(seen).not.toContain(value);
  // Failed flows must not leave the loading state behind.
  expect(pagesStore.loadingType).toBe('none');
});
