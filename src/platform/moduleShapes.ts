// Compile-time only: the browser build's modules and the fakes export what the Android modules
// export, with compatible types, so that swapping one for another cannot break a caller.
type Assert<T extends true> = T;
type Covers<Module, Replacement> = Replacement extends Module ? true : false;

type Platform = {
  alerts: typeof import('./alerts/index');
  browser: typeof import('./browser/index');
  device: typeof import('./device/index');
  documents: typeof import('./documents/index');
  notifications: typeof import('./notifications/index');
  secureStorage: typeof import('./secureStorage/index');
  webView: typeof import('./webView/index');
};

type Web = {
  alerts: typeof import('./alerts/index.web');
  browser: typeof import('./browser/index.web');
  device: typeof import('./device/index.web');
  documents: typeof import('./documents/index.web');
  notifications: typeof import('./notifications/index.web');
  secureStorage: typeof import('./secureStorage/index.web');
  webView: typeof import('./webView/index.web');
};

type Fakes = {
  alerts: typeof import('../../test/fakes/alerts');
  browser: typeof import('../../test/fakes/browser');
  device: typeof import('../../test/fakes/device');
  documents: typeof import('../../test/fakes/documents');
  notifications: typeof import('../../test/fakes/notifications');
  secureStorage: typeof import('../../test/fakes/secureStorage');
  webView: typeof import('../../test/fakes/webView');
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
