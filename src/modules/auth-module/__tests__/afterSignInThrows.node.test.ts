/*
 * Signs a customer in by three roads against a running test server while opening a screen is made
 * to throw, and checks that the customer still ends up signed in. Each road turns the failure on
 * itself, then drives the app's own request or load through to its end. The test then reads the
 * stores, the stored username and the alerts, and compares the server's error list with the one
 * taken before. The stores and the failure switch are shared by the cases, so both are reset
 * before each.
 */
import {
  customerInput,
  register,
  startTestServer,
  type TestServer,
} from '../../../../test/server/testServer';
import { alertsFake, notificationWith, secureStorageFake } from '../../../../test/fakes';
import { authStore, pagesStore, userStore } from '../../../stores';
import { createBackendClient, type BackendClient } from '../../../session/backend';
import { handleArrival } from '../../../session/push/notificationHandlers';
import { loadUser } from '../../../session/startup';
import { loginRequest } from '../login/sendLogin';
import { sendSignInRequest } from '../request/sendSignInRequest';
import { createUserRequest } from '../signup/sendCreateUser';

// Opening a screen fails once the customer is signed in: the last of the success steps.
const mockNavigation = { broken: false };
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with `mock`. The switch is read when a screen is opened, not when the factory runs,
// so a road can turn it on after the modules have loaded.
jest.mock('../../../navigation', () => {
  const actual = jest.requireActual('../../../navigation');
  const open =
    (real: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      if (mockNavigation.broken) throw new Error('Nawigacja nie jest gotowa');
      return real(...args);
    };
  return {
    ...actual,
    openRoute: open(actual.openRoute),
    openInPlaceOfSignInFrame: open(actual.openInPlaceOfSignInFrame),
  };
});

let server: TestServer;

async function errorReports(): Promise<{ method: string; message: string }[]> {
  // Gives a report that is still on its way time to reach the server before the list is read.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const response = await fetch(`${server.url}/dev/api/errors`);
  return (await response.json()) as { method: string; message: string }[];
}

beforeAll(async () => {
  server = await startTestServer({ devConsole: true });
});
afterAll(() => server.close());
beforeEach(() => {
  mockNavigation.broken = false;
  userStore.resetData();
  authStore.resetData();
  authStore.changeLoadingType('none');
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
});

/**
 * The title of the case, the procedure name its error report must carry, and the action that signs
 * in.
 */
type Road = [string, string, (app: BackendClient, username: string) => Promise<void>];

const roads: Road[] = [
  [
    'a login',
    'loginMutation',
    async (app, username) => {
      await register(server, username);
      mockNavigation.broken = true;
      await sendSignInRequest(app, loginRequest, {
        username,
        password: 'haslo123',
        expoPushToken: '',
      });
    },
  ],
  [
    'a registration',
    'createUserMutation',
    async (app, username) => {
      mockNavigation.broken = true;
      await sendSignInRequest(app, createUserRequest, {
        ...customerInput(username),
        expoPushToken: '',
      });
    },
  ],
  [
    'a reload after a notification',
    'getUserMutation',
    async (app, username) => {
      const customer = await register(server, username);
      userStore.setAccessToken(customer.access);
      mockNavigation.broken = true;
      // The callback keeps the promise of the load it starts, so that the road can wait for it.
      let load: Promise<void> = Promise.resolve();
      handleArrival(notificationWith({ type: 'letter' }), (input) => (load = loadUser(app, input)));
      await load;
    },
  ],
];

describe('a success step that throws once the customer is signed in', () => {
  test.each(roads)('after %s leaves the customer signed in', async (_road, method, signIn) => {
    const username = `${method}@firma.pl`;
    // The server outlives the cases, so its list may hold reports of earlier ones. With 1 report
    // before and 2 after, the slice below keeps 2 - 1 = 1, the newest.
    const before = (await errorReports()).length;
    await signIn(createBackendClient({ backendAddress: server.url }), username);

    expect(userStore.data.username).toBe(username);
    expect(userStore.accessToken).not.toBe('');
    expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: false });
    expect(secureStorageFake.read('sdx-username')).toBe(username);
    // Nothing left over the screen, and no alert that asks to try again.
    expect(authStore.loading).toBe('none');
    expect(pagesStore).toMatchObject({ loadingType: 'none', isMessageNotification: false });
    expect(alertsFake.all()).toEqual([]);
    // The step's failure is reported.
    const after = await errorReports();
    // Newest first.
    expect(after.slice(0, after.length - before)).toEqual([
      expect.objectContaining({ method, message: 'Nawigacja nie jest gotowa' }),
    ]);
  });
});
