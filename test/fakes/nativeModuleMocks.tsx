// Stand-ins for native modules that cannot even be imported under jest. The app reaches them only
// through src/platform, which the fakes replace; these keep a stray import from crashing a test.
import { View } from 'react-native';

/**
 * Reads and requests of the permission resolve to the one `permission` object, already granted, so
 * no prompt path is ever taken. Mocks are built anew on each call of this factory.
 */
export function expoNotificationsMock() {
  // Each registration gets its own `remove` mock. The listener passed in is dropped, so it is
  // never called.
  const subscription = () => ({ remove: jest.fn() });
  const permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    getPermissionsAsync: jest.fn(async () => permission),
    requestPermissionsAsync: jest.fn(async () => permission),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[jest]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'jest-device-token' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getNotificationChannelsAsync: jest.fn(async () => []),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponse: jest.fn(),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    useLastNotificationResponse: jest.fn(() => undefined),
    scheduleNotificationAsync: jest.fn(async () => 'jest-notification'),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    setBadgeCountAsync: jest.fn(async () => true),
  };
}

/**
 * A launch resolves with `resultCode` 0, which equals `ResultCode.Canceled` here; a caller that
 * waits for `Success` (-1) takes it as cancelled.
 */
export function expoIntentLauncherMock() {
  return {
    __esModule: true,
    ActivityAction: {},
    ResultCode: { Success: -1, Canceled: 0, FirstUser: 1 },
    startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
    openApplication: jest.fn(),
    getApplicationIconAsync: jest.fn(async () => ''),
  };
}

type WebViewMockProps = { testID?: string; style?: object };

export function reactNativeWebViewMock() {
  // Only `testID` and `style` reach the box; a page source or handler passed to it is ignored.
  const WebView = ({ testID, style }: WebViewMockProps) => <View testID={testID} style={style} />;
  return { __esModule: true, default: WebView, WebView };
}

// jest-expo's constants carry an empty app config; the app reads its extra settings from it.
export function expoConstantsMock() {
  // The real module has to be asked for explicitly: a plain require would come back to this mock
  // where it is installed.
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    name: 'Sedibox',
    slug: 'sedibox-mobile',
    extra: { eas: { projectId: '00000000-0000-4000-8000-000000000000' } },
  };
  // The real constants become the prototype, so every other constant is still read from them and
  // they are not changed. Only `expoConfig` is shadowed, and since its descriptor names no
  // `writable`, it is read-only.
  const constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig, enumerable: true },
  });
  // `default` must follow the spread, otherwise the real default export would win over
  // `constants`.
  return { ...actual, __esModule: true, default: constants };
}
