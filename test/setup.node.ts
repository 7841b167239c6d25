// Node project: Node's own fetch, the browser build's module resolution (react-native-web).
import './fakes/install';

import { endOffline } from '../src/session/offline';
import { resetFakes } from './fakes';

jest.mock('expo-constants', () =>
  jest.requireActual('./fakes/nativeModuleMocks').expoConstantsMock(),
);

beforeEach(resetFakes);
// A call that got no answer leaves retries on a timer; none may reach the next test.
afterEach(() => endOffline());
