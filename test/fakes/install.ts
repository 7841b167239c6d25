// Every platform service is replaced by its fake for every test, so nothing in src/ needs to know
// it is being tested. A test controls the fakes through the *Fake objects in ./index.
jest.mock('../../src/platform/alerts', () => jest.requireActual('./alerts'));
jest.mock('../../src/platform/browser', () => jest.requireActual('./browser'));
jest.mock('../../src/platform/device', () => jest.requireActual('./device'));
jest.mock('../../src/platform/documents', () => jest.requireActual('./documents'));
jest.mock('../../src/platform/network', () => jest.requireActual('./network'));
jest.mock('../../src/platform/notifications', () => jest.requireActual('./notifications'));
jest.mock('../../src/platform/secureStorage', () => jest.requireActual('./secureStorage'));
jest.mock('../../src/platform/webView', () => jest.requireActual('./webView'));
