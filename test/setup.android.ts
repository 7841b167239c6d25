// Android project: React Native components under jest-expo's Android preset.
import './fakes/install';

import { endOffline } from '../src/session/offline';
import { resetFakes } from './fakes';

// Without its own mock SafeAreaProvider renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () =>
  jest.requireActual('./fakes/nativeModuleMocks').reactNativeWebViewMock(),
);
jest.mock('expo-notifications', () =>
  jest.requireActual('./fakes/nativeModuleMocks').expoNotificationsMock(),
);
jest.mock('expo-intent-launcher', () =>
  jest.requireActual('./fakes/nativeModuleMocks').expoIntentLauncherMock(),
);
jest.mock('expo-constants', () =>
  jest.requireActual('./fakes/nativeModuleMocks').expoConstantsMock(),
);

beforeEach(resetFakes);
// A call that got no answer leaves retries on a timer; none may reach the next test.
afterEach(() => endOffline());
