/*
 * Checks that a sign-in wins over a load of an earlier customer that is still waiting for its
 * answer. A client with its own fetch holds back one answer, the test signs the next customer in
 * meanwhile, then releases the answer and looks at the screen flags and the user store again. The
 * hold is a module variable shared by `holdFirst` and the client's fetch, so it has to be set
 * before the load starts. Each kind of load is paired with each kind of sign-in, and a last test
 * covers a sign-in whose own loads have not finished.
 */
import {
  customerInput,
  register,
  startTestServer,
  type TestServer,
} from '../../../../test/server/testServer';
import { alertsFake, notificationWith, secureStorageFake } from '../../../../test/fakes';
import { authStore, packageStore, pagesStore, userStore } from '../../../stores';
import { createBackendClient, type BackendClient } from '../../../session/backend';
import { handleArrival, handleTap } from '../../../session/push/notificationHandlers';
import { loadUser } from '../../../session/startup';
import { runStartup } from '../../../session/startup/startup';
import { loginRequest } from '../login/sendLogin';
import { sendSignInRequest } from '../request/sendSignInRequest';
import { createUserRequest } from '../signup/sendCreateUser';

let server: TestServer;

// Holds back the answer of the first call of one procedure, once the back end has given it.
type Hold = { reached: Promise<void>; release: () => void };
let hold: { procedure: string; pass: (answer: Promise<Response>) => Promise<Response> } | null =
  null;

/**
 * Promise executors run at once, so `release` and `reach` are already the real resolvers when the
 * hold is set and returned. `reached` tells the test that the request is out; `release` lets its
 * answer through.
 */
function holdFirst(procedure: string): Hold {
  let release = () => undefined as void;
  let reach = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  hold = {
    procedure,
    async pass(answer) {
      // Cleared before anything is awaited, so a later call of the same procedure, such as the one
      // made by the new sign-in's load, passes straight through instead of waiting too.
      hold = null;
      reach();
      // The server's answer is awaited first, so it is settled for the earlier customer and only
      // its delivery is late. A failed request rejects here without waiting for the release.
      const response = await answer;
      await released;
      return response;
    },
  };
  return { reached, release };
}

function client(): BackendClient {
  return createBackendClient({
    backendAddress: server.url,
    fetch: (input, init) => {
      const answer = fetch(input, init);
      // The request has already been sent at this point; only the answer is delayed. A batch lists
      // its procedures in the address, so a batch containing the held one is held whole.
      return hold && String(input).includes(hold.procedure) ? hold.pass(answer) : answer;
    },
  });
}

/**
 * Leaves time for work that the awaited promises don't cover.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const onScreen = () => ({
  loadingType: pagesStore.loadingType,
  isMessageNotification: pagesStore.isMessageNotification,
  isPackageNotification: pagesStore.isPackageNotification,
});
const nothingOnScreen = {
  loadingType: 'none',
  isMessageNotification: false,
  isPackageNotification: false,
};

beforeAll(async () => {
  server = await startTestServer({ devConsole: true });
});
afterAll(() => server.close());
beforeEach(() => {
  // A hold left unused by a failed case would otherwise catch a request of the next one.
  hold = null;
  userStore.resetData();
  packageStore.resetData();
  authStore.resetData();
  authStore.changeLoadingType('none');
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

type Load = { name: string; start: (app: BackendClient) => Promise<void> };

// A load of the customer signed in before, held on the way back.
const heldLoads: Load[] = [
  {
    name: 'the start-up load',
    start: async (app) => {
      const earlier = await register(server, `earlier-${Date.now()}@firma.pl`);
      // The start-up load finds the earlier customer through this stored token, while the reload
      // below starts from an access token in the store.
      secureStorageFake.seed('sdx-refresh', earlier.refresh);
      return runStartup(app);
    },
  },
  {
    name: 'a reload after a package notification',
    start: async (app) => {
      const earlier = await register(server, `earlier-${Date.now()}@firma.pl`);
      userStore.setAccessToken(earlier.access);
      let load: Promise<void> = Promise.resolve();
      handleArrival(
        notificationWith({ type: 'package' }),
        (input) => (load = loadUser(app, input)),
      );
      // A tapped news notification wants the correspondence too.
      handleTap(notificationWith({ type: 'letter' }), (input) => loadUser(app, input));
      return load;
    },
  },
];

type SignIn = { name: string; signIn: (app: BackendClient, username: string) => Promise<void> };

const signIns: SignIn[] = [
  {
    name: 'a login',
    signIn: async (app, username) => {
      await register(server, username);
      await sendSignInRequest(app, loginRequest, {
        username,
        password: 'haslo123',
        expoPushToken: '',
      });
    },
  },
  {
    name: 'a registration',
    signIn: (app, username) =>
      sendSignInRequest(app, createUserRequest, { ...customerInput(username), expoPushToken: '' }),
  },
  {
    name: 'a sign-in notification',
    signIn: async (app, username) => {
      const next = await register(server, username);
      let load: Promise<void> = Promise.resolve();
      handleTap(
        notificationWith({ type: 'signin', access: next.access, refresh: next.refresh }),
        (input) => (load = loadUser(app, input)),
      );
      await load;
    },
  },
];

/**
 * Two loads times three sign-ins give six cases. The names come first in each tuple to fill the
 * two `%s` of the title.
 */
const cases = heldLoads.flatMap((load) =>
  signIns.map((signIn) => [load.name, signIn.name, load, signIn] as const),
);

describe('a sign-in while a load of the customer before is under way', () => {
  test.each(cases)('%s, then %s: nothing stays on screen', async (_l, _s, load, signIn) => {
    const app = client();
    const held = holdFirst('user.getUserMutation');
    const loading = load.start(app);
    // Without this wait the sign-in could send the first matching request and be held in place of
    // the earlier load.
    await held.reached;
    expect(pagesStore.loadingType).toBe('userLoading');

    const username = `next-${Date.now()}@firma.pl`;
    // Awaited while the earlier answer is still held: a sign-in that waited for that load would
    // never finish here.
    await signIn.signIn(app, username);
    expect(onScreen()).toEqual(nothingOnScreen);

    // The earlier answer, when it comes, changes nothing and puts nothing back.
    held.release();
    // Must follow the release, since the load can't end while its answer is held.
    await loading;
    await settle();
    expect(onScreen()).toEqual(nothingOnScreen);
    expect(userStore.data.username).toBe(username);
    expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: false });
    expect(alertsFake.all()).toEqual([]);
  });

  test("the earlier load's end leaves the overlay of the sign-in that replaced it", async () => {
    const app = client();
    const held = holdFirst('user.getUserMutation');
    const loading = heldLoads[0].start(app);
    await held.reached;

    const next = await register(server, 'own-overlay@firma.pl');
    // The new sign-in's loads are still on their way: the overlay and the flag are its own.
    const pending = () => new Promise<void>(() => undefined);
    // Neither callback's promise ever settles, so the new loads can't clear the screen themselves.
    // If the overlay or the flag is gone after the release, the earlier load's end took it.
    handleTap(
      notificationWith({ type: 'signin', access: next.access, refresh: next.refresh }),
      pending,
    );
    handleArrival(notificationWith({ type: 'package' }), pending);
    held.release();
    await loading;
    await settle();

    expect(onScreen()).toEqual({
      loadingType: 'userLoading',
      isMessageNotification: false,
      isPackageNotification: true,
    });
  });
});
