/*
 * Runs notification taps through `installNotificationHandling` with fake platform modules: taps
 * that launched the app, online and offline, and one that reached the listener. In the launch
 * cases `runStartup` is called first and its promise is passed as `whenStarted`, so the handling
 * can wait for the start-up to settle. There the loads go through the real `loadUser` to a test
 * server, and the results are read from the shared stores, so the user store is reset before each
 * case. A last group checks what `cachedPackages` keeps of a package list.
 */
import { register, startTestServer, type TestServer } from '../../../test/server/testServer';
import {
  networkFake,
  notificationsFake,
  notificationWith,
  secureStorageFake,
} from '../../../test/fakes';
import { pagesStore, userStore } from '../../stores';
import { createBackendClient } from '../backend';
import { cachedPackages } from '../cachedUser';
import { installNotificationHandling } from '../push/installNotificationHandling';
import { loadUser } from '../startup';
import { runStartup } from '../startup/startup';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => userStore.resetData());

test('a sign-in notification that launched the app signs in once the start-up has settled', async () => {
  const signedUp = await register(server, 'launch@firma.pl');
  // A fresh device: no renewal token, so the start-up itself ends signed out.
  notificationsFake.setLastTapAtLaunch(
    notificationWith({ type: 'signin', access: signedUp.access, refresh: signedUp.refresh }),
  );
  const client = createBackendClient({ backendAddress: server.url });
  const startup = runStartup(client);
  // The handling calls `load` by itself and the test never sees that call's promise, so the
  // wrapper keeps it here to be awaited before the stores are read.
  const loads: Promise<void>[] = [];
  const remove = installNotificationHandling({
    load: (input) => {
      const load = loadUser(client, input);
      loads.push(load);
      return load;
    },
    whenStarted: () => startup,
  });
  await startup;
  // The start-up settling only lets the handling go on. One turn of the timer queue lets its
  // waiting callbacks run first; without it `Promise.all` could be given a still empty `loads` and
  // resolve at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await Promise.all(loads);
  remove();

  expect(loads).toHaveLength(1);
  expect(userStore.data.username).toBe('launch@firma.pl');
  expect(userStore.isError).toBe(false);
  expect(secureStorageFake.read('sdx-refresh')).toBe(signedUp.refresh);
  // `remove` has already run, so two zeros show that it takes off both the arrival and the tap
  // listener.
  expect(notificationsFake.listenerCounts()).toEqual({ arrival: 0, tap: 0 });
  // Handed out once: installing the handling again does not act on it a second time.
  const laterLoad = jest.fn(async () => undefined);
  const removeAgain = installNotificationHandling({
    load: laterLoad,
    whenStarted: async () => undefined,
  });
  // A load that must not come can only be ruled out after giving it the same timer turn that the
  // first one had.
  await new Promise((resolve) => setTimeout(resolve, 0));
  removeAgain();
  expect(laterLoad).not.toHaveBeenCalled();
});

test('a news notification that launched an offline start opens the notices once caught up', async () => {
  const signedUp = await register(server, 'launch-offline@firma.pl');
  secureStorageFake.seed('sdx-refresh', signedUp.refresh);
  secureStorageFake.seed('sdx-username', 'launch-offline@firma.pl');
  notificationsFake.setLastTapAtLaunch(notificationWith({ type: 'letter' }));
  networkFake.lose();
  const client = createBackendClient({ backendAddress: server.url });
  const startup = runStartup(client);
  const remove = installNotificationHandling({
    load: (input) => loadUser(client, input),
    whenStarted: () => startup,
  });
  await startup;
  await new Promise((resolve) => setTimeout(resolve, 0));
  // No access token and no load under way, but one still owed: the wish waits for it.
  expect(pagesStore).toMatchObject({ isOffline: true, isMessageNotification: true });

  networkFake.comeBack();
  // The catch-up runs in the background and gives no promise to await, so the flag is polled every
  // 10 ms for at most 3 s. On a timeout the loop simply ends and the assertion below fails,
  // showing the flags as they are.
  const end = Date.now() + 3_000;
  while (pagesStore.isMessageNotification && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  remove();
  expect(pagesStore).toMatchObject({ isOffline: false, isMessageNotification: false });
  // Only the username and the renewal token were seeded, so a full name must have come with the
  // server's answer.
  expect(userStore.data.fullName).toBe('Anna Nowak');
});

test('a tap handled by the listener is not handled again after a reload of the app', async () => {
  const handled: string[] = [];
  const load = async () => {
    handled.push('load');
  };
  userStore.setAccessToken('held-access');
  const remove = installNotificationHandling({ load, whenStarted: async () => undefined });
  notificationsFake.tap(notificationWith({ type: 'letter' }));
  remove();
  // There is no await between the tap and this check, so it holds only if the listener calls
  // `load` synchronously.
  expect(handled).toEqual(['load']);

  // A reload: the handling is installed afresh and asks the platform for a launch tap.
  const reloaded = installNotificationHandling({ load, whenStarted: async () => undefined });
  await new Promise((resolve) => setTimeout(resolve, 0));
  reloaded();
  expect(handled).toEqual(['load']);
});

describe('the cached package list', () => {
  const DAY = 86_400_000;
  const now = Date.now();
  // The package ending at `now + 40 * DAY` is running, the others have ended. The first row
  // therefore moves the end of id 1 to the front and puts that of id 2, the first in the list,
  // after it. With none running, three entries shrink to the first. Only `endDate` survives: an
  // `id` left in would fail `toEqual`.
  test.each([
    [
      'a running package among others: current end, then the newest bought',
      [
        { id: 2, endDate: now - DAY },
        { id: 1, endDate: now + 40 * DAY },
      ],
      [{ endDate: now + 40 * DAY }, { endDate: now - DAY }],
    ],
    [
      'three packages, none running: the first one only',
      [
        { id: 3, endDate: now - DAY },
        { id: 2, endDate: now - 2 * DAY },
        { id: 1, endDate: now - 90 * DAY },
      ],
      [{ endDate: now - DAY }],
    ],
    ['no package', [], []],
  ])('%s', (_, packages, expected) => {
    userStore.changeDataField('packages', packages);
    expect(cachedPackages()).toEqual(expected);
  });
});
