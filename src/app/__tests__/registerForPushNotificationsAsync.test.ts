/*
 * Runs the push registration against fakes of the device, the notification service and the alerts,
 * then reads the result from what the fakes recorded. The cases fix which steps depend on which:
 * the channel is made even on an emulator or after a refusal, while a token is requested only once
 * permission is granted. Each test sets only what differs from a physical device with permission
 * granted, so the fakes must start from that state every time.
 */
import { alertsFake, deviceFake, notificationsFake } from '../../../test/fakes';
import { defaultChannel } from '../../session/push/channel';
import {
  EMULATOR_TEXT,
  REFUSED_TEXT,
  registerForPushNotificationsAsync,
} from '../../session/push/registerForPushNotificationsAsync';

describe('the launch-time push registration', () => {
  test('a physical device with the permission granted gets its channel and no alert', async () => {
    await registerForPushNotificationsAsync();
    expect(notificationsFake.channels()).toEqual([defaultChannel]);
    expect(notificationsFake.counts()).toMatchObject({ permissionRequests: 0, tokenRequests: 1 });
    expect(alertsFake.texts()).toEqual([]);
  });

  test('a permission granted on request is asked for once', async () => {
    notificationsFake.setPermission('undetermined');
    notificationsFake.answerRequestWith('granted');
    await registerForPushNotificationsAsync();
    expect(notificationsFake.counts()).toMatchObject({ permissionRequests: 1, tokenRequests: 1 });
    expect(alertsFake.texts()).toEqual([]);
  });

  test('a refusal alerts once; the channel already exists so the prompt could appear', async () => {
    notificationsFake.setPermission('undetermined');
    notificationsFake.answerRequestWith('denied');
    await registerForPushNotificationsAsync();
    // Comparing the whole list also proves that there was exactly one alert.
    expect(alertsFake.all()).toEqual([
      expect.objectContaining({ text: REFUSED_TEXT, title: undefined }),
    ]);
    expect(notificationsFake.channels()).toEqual([defaultChannel]);
    expect(notificationsFake.counts().tokenRequests).toBe(0);
  });

  test('an emulator alerts and still gets the channel', async () => {
    deviceFake.setPhysicalDevice(false);
    await registerForPushNotificationsAsync();
    expect(alertsFake.texts()).toEqual([EMULATOR_TEXT]);
    expect(notificationsFake.channels()).toEqual([defaultChannel]);
    // The permission is not even read, so an emulator is turned away before that step.
    expect(notificationsFake.counts().permissionReads).toBe(0);
  });

  test.each([
    ['the permission service', () => notificationsFake.failPermission('permission service died')],
    ['the channel', () => notificationsFake.failChannel('channel service died')],
  ])('an unexpected failure of %s shows its text', async (_, breakIt) => {
    breakIt();
    await registerForPushNotificationsAsync();
    // The pattern fits both rows' messages by their common ending. Reaching this line also shows
    // that the call resolved instead of rejecting, which matters because the root starts it
    // without handling a rejection.
    expect(alertsFake.texts()).toEqual([expect.stringMatching(/service died$/)]);
  });

  test('a push token that cannot be had is no failure', async () => {
    // Unlike a failed permission or channel, this failure stays silent.
    notificationsFake.failToken();
    await registerForPushNotificationsAsync();
    expect(alertsFake.texts()).toEqual([]);
  });
});
