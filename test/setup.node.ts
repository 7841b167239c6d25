// Node project: Node's own fetch, the browser build's module resolution (react-native-web).
import './fakes/install';

import { resetFakes } from './fakes';

jest.mock('expo-constants', () =>
  jest.requireActual('./fakes/nativeModuleMocks').expoConstantsMock(),
);

beforeEach(resetFakes);
