/*
 * Checks how the phone's notifications service translates between Expo's shapes and the app's own:
 * permission statuses, push token, channel, presentation rule, arrivals and taps. Expo is mocked,
 * so a test either queues an answer and reads the result, or picks up the callback the service
 * registered and calls it as the system would. The project id comes from a mutable constants
 * object that is reset before each test.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';
import * as Notifications from 'expo-notifications';

import type * as AndroidNotifications from '../index';

/**
 * The "mock" prefix lets the hoisted factory below refer to this object. Tests change its
 * properties and never replace it, because the mocked module keeps pointing at this one.
 */
const mockConstants = {
  expoConfig: { extra: { eas: { projectId: 'project-from-config' } } } as object | null,
  easConfig: null as object | null,
};
// The __esModule flag makes a default import of expo-constants yield mockConstants itself.
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

/**
 * Loaded here and not by an import, since imports run before mockConstants has a value. It is
 * loaded once, so a changed project id takes effect only because it is read at call time.
 */
const { notifications } = jest.requireActual<typeof AndroidNotifications>('../index');
const expo = jest.mocked(Notifications);

/**
 * Only the fields these tests need, hence the cast. The defaults apply to an omitted argument; an
 * explicit null stays null, as Expo may send it.
 */
function expoNotification(
  data: unknown,
  title: string | null = 'Tytuł',
  body: string | null = 'Treść',
) {
  return {
    date: 0,
    request: { identifier: 'n1', content: { title, body, data }, trigger: null },
  } as unknown as Notification;
}

function response(data: unknown): NotificationResponse {
  return {
    notification: expoNotification(data),
    actionIdentifier: 'default',
  } as NotificationResponse;
}

beforeEach(() => {
  // Clearing drops recorded calls but not queued one-time answers, so a test should use up what it
  // queues.
  jest.clearAllMocks();
  mockConstants.expoConfig = { extra: { eas: { projectId: 'project-from-config' } } };
  mockConstants.easConfig = null;
});

describe('permission', () => {
  // The app knows three statuses. Expo's "provisional" is none of them and must read as
  // undetermined, not as granted.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['provisional', 'undetermined'],
  ])('reads "%s" as %s, when read and when requested', async (native, expected) => {
    // Both calls get the same native status, which shows that reading and requesting share one
    // mapping.
    expo.getPermissionsAsync.mockResolvedValueOnce({ status: native } as never);
    expo.requestPermissionsAsync.mockResolvedValueOnce({ status: native } as never);
    expect(await notifications.getPermissionStatus()).toBe(expected);
    expect(await notifications.requestPermission()).toBe(expected);
  });
});

describe('getPushToken', () => {
  it('asks for a token for the configured project', async () => {
    expo.getExpoPushTokenAsync.mockResolvedValueOnce({
      type: 'expo',
      data: 'ExponentPushToken[a]',
    });
    await expect(notifications.getPushToken()).resolves.toBe('ExponentPushToken[a]');
    expect(expo.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-from-config' });
  });

  it("falls back to the build's project id", async () => {
    // The configuration still has its extra part but no project id in it, so the id of the build
    // is used.
    mockConstants.expoConfig = { extra: {} };
    mockConstants.easConfig = { projectId: 'project-from-build' };
    await notifications.getPushToken();
    expect(expo.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-from-build' });
  });

  it('rejects when the push service fails', async () => {
    expo.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('Network request failed'));
    await expect(notifications.getPushToken()).rejects.toThrow('Network request failed');
  });

  // Expo's call succeeds here, yet an empty string is no usable token and must surface as a
  // failure.
  it('rejects an empty token', async () => {
    expo.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: '' });
    await expect(notifications.getPushToken()).rejects.toThrow();
  });
});

describe('setAndroidChannel', () => {
  it('creates the channel with maximum importance', async () => {
    await notifications.setAndroidChannel({
      id: 'default',
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    // The id moves into the first argument and "max" becomes Expo's constant; the other settings
    // pass through unchanged.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });
});

describe('setPresentationRule', () => {
  // Takes the handler installed last, as setting a new one replaces the earlier. The throw also
  // narrows the type, so callers need no null check.
  function installedHandler() {
    const handler = expo.setNotificationHandler.mock.calls.at(-1)?.[0];
    if (!handler) throw new Error('no handler installed');
    return handler;
  }

  // One show flag drives both the banner and the list, while sound and badge map one to one: show
  // alone gives true, true, false, false.
  it.each([
    [{ show: true, sound: true, badge: true }, [true, true, true, true]],
    [{ show: false, sound: false, badge: false }, [false, false, false, false]],
    [{ show: true, sound: false, badge: false }, [true, true, false, false]],
  ])('presents %j as banner, list, sound, badge %j', async (presentation, expected) => {
    notifications.setPresentationRule(() => presentation);
    const behaviour = await installedHandler().handleNotification(expoNotification({}));
    expect([
      behaviour.shouldShowBanner,
      behaviour.shouldShowList,
      behaviour.shouldPlaySound,
      behaviour.shouldSetBadge,
    ]).toEqual(expected);
  });

  it("gives the rule the notification's payload", async () => {
    const rule = jest.fn(() => ({ show: false, sound: false, badge: false }));
    notifications.setPresentationRule(rule);
    await installedHandler().handleNotification(expoNotification({ type: 'package', count: 2 }));
    // The rule sees the payload only, not the notification wrapped around it.
    expect(rule).toHaveBeenCalledWith({ type: 'package', count: 2 });
  });
});

describe('listeners', () => {
  it('hand over arrivals as title, body and payload, until removed', () => {
    const remove = jest.fn();
    expo.addNotificationReceivedListener.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const subscription = notifications.addArrivalListener(listener);

    // The callback the service registered with Expo; calling it plays the part of an arriving
    // notification.
    const deliver = expo.addNotificationReceivedListener.mock.calls[0][0];
    deliver(expoNotification({ type: 'delivery' }, 'Nowa przesyłka', null));
    // Expo's null body must arrive as undefined. The matcher treats an undefined property like a
    // missing one, but null would fail.
    expect(listener).toHaveBeenCalledWith({
      title: 'Nowa przesyłka',
      body: undefined,
      data: { type: 'delivery' },
    });

    subscription.remove();
    // Removing the app's subscription must reach Expo's, or arrivals would go on being delivered.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hand over taps as the tapped notification', () => {
    const listener = jest.fn();
    notifications.addTapListener(listener);
    const deliver = expo.addNotificationResponseReceivedListener.mock.calls[0][0];
    deliver(response({ access: 'acc', refresh: 'ref', expoPushToken: 'tok' }));
    // The response is unwrapped to the notification inside it: the action identifier is dropped
    // and the payload keeps all its keys.
    expect(listener).toHaveBeenCalledWith({
      title: 'Tytuł',
      body: 'Treść',
      data: { access: 'acc', refresh: 'ref', expoPushToken: 'tok' },
    });
  });
});

describe('takeLastTapAtLaunch', () => {
  it('hands out the launching tap and clears it', () => {
    expo.getLastNotificationResponse.mockReturnValueOnce(response({ type: 'package' }));
    expect(notifications.takeLastTapAtLaunch()?.data).toEqual({ type: 'package' });
    // Expo keeps the last response until it is cleared, so without this call a second read would
    // hand out the same tap again.
    expect(expo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('gives null when the app was not launched by a tap', () => {
    expo.getLastNotificationResponse.mockReturnValueOnce(null);
    expect(notifications.takeLastTapAtLaunch()).toBeNull();
    // With no tap there is nothing to clear, and the caller gets null.
    expect(expo.clearLastNotificationResponse).not.toHaveBeenCalled();
  });
});
