import { toJS } from 'mobx';

import { refuse, startStubBackend, type StubCall } from '../../../../test/backend/stubBackend';
import { notificationWith, secureStorageFake } from '../../../../test/fakes';
import {
  AuthStore,
  authStore,
  PackageStore,
  packageStore,
  pagesStore,
  PayModuleStore,
  payModuleStore,
  UserStore,
  userStore,
} from '../../../stores';
import { handleArrival } from '../../push/notificationHandlers';
import { loadUser } from '../../startup';
import { logoutOnDevice } from '../logoutOnDevice';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;

const CACHE_KEYS = ['sdx-refresh', 'sdx-username', 'sdx-packages', 'sdx-messages'];
const DAY = 86_400_000;

const departing = {
  id: 41,
  username: 'wychodzi@firma.pl',
  fullName: 'Ola Wychodząca',
  krs: '0000123456',
  packages: [
    {
      id: 7,
      pakietName: 'Optymalny pakiet',
      city: 'gdansk',
      endDate: Date.now() + 40 * DAY,
      createdAt: new Date(Date.now() - 50 * DAY).toISOString(),
    },
  ],
  messages: [{ id: 3, title: 'List z ZUS', createdAt: '2025-03-02T09:00:00.000Z' }],
};

// An answer held until the test lets it go; `reached` settles once the call has come in.
function heldGate() {
  let release = () => undefined as void;
  let reach = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return { release, reached, reach, released };
}

// What each store holds, without its setters and derived values.
const userState = (store: UserStore) =>
  toJS({
    data: store.data,
    errors: store.errors,
    isLoading: store.isLoading,
    isLoaded: store.isLoaded,
    isError: store.isError,
    isReadingCache: store.isReadingCache,
    accessToken: store.accessToken,
  });
const packageState = (store: PackageStore) =>
  toJS({
    preliminaryData: store.preliminaryData,
    confirmedData: store.confirmedData,
    packageChoice: store.packageChoice,
  });
const payState = (store: PayModuleStore) => toJS(store.data);
// The sign-in frame's window and overlay are the frame's own; the form is what a reset restores.
const authState = (store: AuthStore) => toJS({ data: store.data, errors: store.errors });

function signedInWithEverythingHeld(): void {
  userStore.setUser(departing);
  userStore.setAccessToken('access-41');
  userStore.changeErrorField('krs', 'Błędny KRS');
  userStore.changeIsLoaded(true);
  // A lease choice held half-way, and a confirmed one with its price.
  packageStore.changePreliminaryDataField('city', 'warszawa');
  packageStore.setConfirmedData({
    duration: 'Rok',
    pakietName: 'Profesjonalne biuro',
    city: 'gdansk',
    startDate: Date.now(),
    endDate: Date.now() + 365 * DAY,
    lengthCoeff: 12,
    price: 450,
    fullPrice: 5400,
    isUpdated: true,
  });
  packageStore.changePackageChoice('city');
  payModuleStore.changeDataField('isAgreementChecked', true);
  payModuleStore.changeDataField('isPrivacyChecked', true);
  payModuleStore.changeDataField('isPrivacyError', true);
  authStore.changeDataField('email', 'wychodzi@firma.pl');
  authStore.changeDataField('password', 'tajne-haslo');
  authStore.changeDataField('firmType', 'private');
  authStore.changeErrorField('nip', 'Błędny NIP');
  for (const key of CACHE_KEYS) secureStorageFake.seed(key, `${key}-value`);
}

beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.calls.length = 0;
  userStore.resetData();
  packageStore.resetData();
  payModuleStore.resetData();
  authStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

describe('after a logout', () => {
  test.each([
    ['the back end confirmed', null],
    ['the back end refused', 'INTERNAL_SERVER_ERROR'],
  ] as const)('%s, the four stores hold what they held at launch', async (_, failure) => {
    stub.setHandler((call) => {
      if (call.path === 'user.logout' && failure) refuse(failure, 'logout failed');
      return null;
    });
    signedInWithEverythingHeld();

    await logoutOnDevice(stub.client(), { refresh: 'sdx-refresh-value', expoPushToken: '' });

    const launch = new PackageStore();
    expect(userState(userStore)).toEqual(userState(new UserStore()));
    expect(packageState(packageStore)).toEqual({
      ...packageState(launch),
      // The confirmed start falls back to the launch of this process, not of the fresh store.
      confirmedData: { ...packageState(launch).confirmedData, startDate: packageStore.launchTime },
    });
    expect(payState(payModuleStore)).toEqual(payState(new PayModuleStore()));
    expect(authState(authStore)).toEqual(authState(new AuthStore()));
    for (const key of CACHE_KEYS) expect(secureStorageFake.read(key)).toBeUndefined();
  });
});

describe('a news notification while the back end answers the logout', () => {
  // The reload the notification starts is answered with the departing customer, renewal included
  // (the renewal token is still stored until the logout ends); the test picks whether that
  // answer comes before or after the device has signed out.
  test.each([
    ['answered after the device signed out', 'after'],
    ['answered before the device signed out', 'before'],
  ] as const)('%s: the departed customer does not come back', async (_, when) => {
    const logoutAnswer = heldGate();
    const loadAnswer = heldGate();
    stub.setHandler(async (call: StubCall) => {
      switch (call.path) {
        case 'user.logout':
          logoutAnswer.reach();
          await logoutAnswer.released;
          return null;
        case 'user.createNewTokens':
          return { access: 'access-renewed', refresh: 'refresh-renewed' };
        case 'user.getUserMutation':
          // As the back end would: no token, no customer.
          if (!call.input.access) refuse('UNAUTHORIZED');
          loadAnswer.reach();
          await loadAnswer.released;
          return { user: departing, access: 'access-fresh' };
        default:
          return null;
      }
    });
    signedInWithEverythingHeld();
    const app = stub.client();

    const logout = logoutOnDevice(app, { refresh: 'sdx-refresh-value', expoPushToken: '' });
    // The token leaves the store as the logout starts, before the back end has answered.
    expect(userStore.accessToken).toBe('');
    await logoutAnswer.reached;
    let load: Promise<void> = Promise.resolve();
    handleArrival(notificationWith({ type: 'letter' }), (input) => {
      load = loadUser(app, input);
      return load;
    });
    await loadAnswer.reached;

    if (when === 'after') {
      logoutAnswer.release();
      await logout;
      loadAnswer.release();
      await load;
    } else {
      loadAnswer.release();
      await load;
      logoutAnswer.release();
      await logout;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));

    // The reload went out without the departing customer's token.
    expect(stub.callsOf('user.getUserMutation')[0]?.input.access).toBe('');
    expect(userStore.data.username).toBeFalsy();
    expect(userStore.data.packages).toEqual([]);
    expect(userStore.accessToken).toBe('');
    for (const key of CACHE_KEYS) expect(secureStorageFake.read(key)).toBeUndefined();
    expect(pagesStore).toMatchObject({
      loadingType: 'none',
      isMessageNotification: false,
      isPackageNotification: false,
    });
  });
});
