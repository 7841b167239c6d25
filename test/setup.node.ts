// Node project: Node's own fetch, the browser build's module resolution (react-native-web).
import './fakes/install';

import { beforeEachTest } from './fakes/beforeEachTest';
import { resetFakes } from './fakes';

jest.mock('expo-constants', () =>
  jest.requireActual('./fakes/nativeModuleMocks').expoConstantsMock(),
);

beforeEachTest(resetFakes);
