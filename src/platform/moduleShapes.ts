// Compile-time only: the browser build's modules and the fakes export what the Android modules
// export, with compatible types, so that swapping one for another cannot break a caller.
type Assert<T extends true> = T;
type Covers<Module, Replacement> = Replacement extends Module ? true : false;

type Platform = {
  alerts: typeof import('../../src/platform/alerts/index');
  browser: typeof import('../../src/platform/browser/index');
  device: typeof import('../../src/platform/device/index');
  documents: typeof import('../../src/platform/documents/index');
  notifications: typeof import('../../src/platform/notifications/index');
  secureStorage: typeof import('../../src/platform/secureStorage/index');
  webView: typeof import('../../src/platform/webView/index');
};

type Web = {
  alerts: typeof import('../../src/platform/alerts/index.web');
  browser: typeof import('../../src/platform/browser/index.web');
  device: typeof import('../../src/platform/device/index.web');
  documents: typeof import('../../src/platform/documents/index.web');
  notifications: typeof import('../../src/platform/notifications/index.web');
  secureStorage: typeof import('../../src/platform/secureStorage/index.web');
  webView: typeof import('../../src/platform/webView/index.web');
};

type Fakes = {
  alerts: typeof import('./alerts');
  browser: typeof import('./browser');
  device: typeof import('./device');
  documents: typeof import('./documents');
  notifications: typeof import('./notifications');
  secureStorage: typeof import('./secureStorage');
  webView: typeof import('./webView');
};

type Matches<Service extends keyof Platform> = [
  Covers<Platform[Service], Web[Service]>,
  Covers<Web[Service], Platform[Service]>,
  Covers<Platform[Service], Fakes[Service]>,
] extends [true, true, true]
  ? true
  : false;

export type ModuleShapes = [
  Assert<Matches<'alerts'>>,
  Assert<Matches<'browser'>>,
  Assert<Matches<'device'>>,
  Assert<Matches<'documents'>>,
  Assert<Matches<'notifications'>>,
  Assert<Matches<'secureStorage'>>,
  Assert<Matches<'webView'>>,
];
