/*
 * Checks how push notifications are presented, how an arriving or tapped one changes the stores
 * and starts a load, and how the push token is obtained. The handlers get a notification and a
 * load function; here load is a mock, so the tests see the arguments and the store state without a
 * back end. Navigation is replaced by a list of opened routes. The stores are shared by all tests
 * and therefore reset before each one.
 */
import {
  alertsFake,
  deviceFake,
  FAKE_PUSH_TOKEN,
  notificationsFake,
  notificationWith,
  secureStorageFake,
} from '../../../test/fakes';
import { packageStore, pagesStore, userStore } from '../../stores';
import { getExpoPushToken, NO_TOKEN_TEXT, NO_TOKEN_TITLE } from '../push/getExpoPushToken';
import { handleArrival, handleTap } from '../push/notificationHandlers';
import { presentationRule } from '../push/presentationRule';
import { EMULATOR_TEXT } from '../push/registerForPushNotificationsAsync';

const mockOpened: string[] = [];
// Jest hoists this call above the imports and lets the factory use only outer names that start
// with "mock". The array is touched only when a route is opened, by which time it has been
// initialized.
jest.mock('../../navigation', () => ({
  openRoute: (route: string) => mockOpened.push(route),
  openInPlaceOfSignInFrame: (route: string) => mockOpened.push(route),
}));
const opened = () => mockOpened;

beforeEach(() => {
  // Emptied in place, because the mocked functions keep pushing to this same array.
  opened().length = 0;
  userStore.resetData();
  packageStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

describe('how a notification is presented in the foreground', () => {
  // Only package and delivery are kept quiet; a notification without a type is shown like a
  // letter. Show, sound and badge go together.
  test.each([
    ['package', false],
    ['delivery', false],
    ['letter', true],
    ['warning', true],
    [undefined, true],
  ])('type %s shown: %s', (type, shown) => {
    expect(presentationRule({ type })).toEqual({ show: shown, sound: shown, badge: shown });
  });
});

describe('a notification arriving while the app runs', () => {
  // The last column is the package section expected afterwards: delivery and letter select
  // hiredPeriod, while package leaves the choice empty.
  test.each([
    ['package', { isPackageNotification: true, isMessageNotification: false }, ''],
    ['delivery', { isPackageNotification: false, isMessageNotification: true }, 'hiredPeriod'],
    ['letter', { isPackageNotification: false, isMessageNotification: true }, 'hiredPeriod'],
  ])('of type %s reloads the customer and marks its page', (type, flags, section) => {
    userStore.setAccessToken('current-access');
    const load = jest.fn(async () => undefined);
    handleArrival(notificationWith({ type }), load);

    // Checked without awaiting anything, so the handler has to set the page flags and the loading
    // state synchronously, before the load settles.
    expect(pagesStore).toMatchObject({ ...flags, loadingType: 'userLoading' });
    expect(packageStore.packageChoice).toBe(section);
    expect(userStore).toMatchObject({ isLoading: true, isLoaded: false, isError: false });
    expect(load).toHaveBeenCalledWith({ access: 'current-access' });
  });

  // Arrival alone must not switch the customer: the tokens in the payload are used only by the
  // tap, tested below.
  test('a sign-in notification does nothing until tapped', () => {
    const load = jest.fn(async () => undefined);
    handleArrival(notificationWith({ type: 'signin', access: 'a', refresh: 'r' }), load);
    expect(load).not.toHaveBeenCalled();
    expect(pagesStore.loadingType).toBe('none');
  });
});

describe('a tapped notification', () => {
  test('a sign-in opens the profile, loads with its own tokens and stores its renewal token', async () => {
    const load = jest.fn(async () => undefined);
    handleTap(
      notificationWith({
        type: 'signin',
        access: 'sent-access',
        refresh: 'sent-refresh',
        expoPushToken: 'dev-token',
      }),
      load,
    );
    expect(opened()).toEqual(['Profile']);
    // The access token comes from the notification, not from the store. The renewal token is not
    // handed to load; it goes to secure storage instead.
    expect(load).toHaveBeenCalledWith({ access: 'sent-access', expoPushToken: 'dev-token' });
    expect(pagesStore.loadingType).toBe('userLoading');
    // The renewal token is stored asynchronously, so pending promise callbacks get a turn before
    // the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secureStorageFake.read('sdx-refresh')).toBe('sent-refresh');
  });

  test('package news leads to the correspondence, not the package page', () => {
    userStore.setAccessToken('current-access');
    const load = jest.fn(async () => undefined);
    handleTap(notificationWith({ type: 'package' }), load);
    // Differs from arrival, where the same type marks the package page: a tap sets the message
    // flag instead.
    expect(pagesStore).toMatchObject({ isMessageNotification: true, isPackageNotification: false });
    expect(load).toHaveBeenCalledWith({ access: 'current-access' });
  });

  test.each([
    // Nothing would ever clear the flag, and Home would stay covered.
    ['signed out, nothing under way: Home stays usable', false, false],
    // The start-up's own load opens the correspondence when it succeeds.
    ['during the start-up: marked for the load under way', true, true],
  ])('news tapped before any access token, %s', (_, startingUp, marked) => {
    // The loading flag is what tells a start-up under way from a signed-out customer; the access
    // token is empty in both rows.
    if (startingUp) userStore.changeIsLoading(true);
    const load = jest.fn(async () => undefined);
    handleTap(notificationWith({ type: 'letter' }), load);
    expect(pagesStore).toMatchObject({
      isMessageNotification: marked,
      isPackageNotification: false,
      loadingType: 'none',
    });
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the push token', () => {
  test('on a device with the permission it is the service token', async () => {
    await expect(getExpoPushToken()).resolves.toBe(FAKE_PUSH_TOKEN);
    expect(alertsFake.texts()).toEqual([]);
  });

  test('on an emulator it is empty after the emulator alert', async () => {
    deviceFake.setPhysicalDevice(false);
    await expect(getExpoPushToken()).resolves.toBe('');
    expect(alertsFake.texts()).toEqual([EMULATOR_TEXT]);
  });

  test('a refused permission gives the titled alert and no token', async () => {
    notificationsFake.setPermission('denied');
    await expect(getExpoPushToken()).resolves.toBe('');
    expect(alertsFake.all()).toEqual([
      expect.objectContaining({ title: NO_TOKEN_TITLE, text: NO_TOKEN_TEXT }),
    ]);
  });

  test('a push service that fails gives the empty text without an alert', async () => {
    notificationsFake.failToken('offline');
    // A failing token service is absorbed into an empty string, unlike a failing permission read,
    // which rejects in the next test.
    await expect(getExpoPushToken()).resolves.toBe('');
    expect(alertsFake.texts()).toEqual([]);
  });

  test('a permission that cannot be read reaches the caller, who reports it', async () => {
    notificationsFake.failPermission('permission service gone');
    await expect(getExpoPushToken()).rejects.toThrow('permission service gone');
    // The permission is read first, so its failure means that no token is ever requested.
    expect(notificationsFake.counts().tokenRequests).toBe(0);
    expect(alertsFake.texts()).toEqual([]);
  });

  test('a service that never answers is given up on', async () => {
    // Fake timers have to be in place before the call, or its time limit would run on the real
    // clock.
    jest.useFakeTimers();
    notificationsFake.hangToken();
    const token = getExpoPushToken();
    // The async variant also runs promise callbacks between timers, so a limit set after an
    // awaited step still fires. The wait must end within these ten seconds.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(token).resolves.toBe('');
    jest.useRealTimers();
  });
});
