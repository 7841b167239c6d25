// Compile-time only: each browser module exports what its Android module exports, with
// compatible types both ways, so that the browser build cannot break a caller. The fakes are
// held to the same shapes beside them, in test/fakes/fakeShapes.ts.
export type Assert<T extends true> = T;
export type Covers<Module, Replacement> = Replacement extends Module ? true : false;

export type PlatformModules = {
  alerts: typeof import('./alerts/index');
  browser: typeof import('./browser/index');
  device: typeof import('./device/index');
  documents: typeof import('./documents/index');
  locks: typeof import('./locks/index');
  network: typeof import('./network/index');
  notifications: typeof import('./notifications/index');
  secureStorage: typeof import('./secureStorage/index');
  webView: typeof import('./webView/index');
};

type WebModules = {
  alerts: typeof import('./alerts/index.web');
  browser: typeof import('./browser/index.web');
  device: typeof import('./device/index.web');
  documents: typeof import('./documents/index.web');
  locks: typeof import('./locks/index.web');
  network: typeof import('./network/index.web');
  notifications: typeof import('./notifications/index.web');
  secureStorage: typeof import('./secureStorage/index.web');
  webView: typeof import('./webView/index.web');
};

type Matches<Service extends keyof PlatformModules> = [
  Covers<PlatformModules[Service], WebModules[Service]>,
  Covers<WebModules[Service], PlatformModules[Service]>,
] extends [true, true]
  ? true
  : false;

export type ModuleShapes = [
  Assert<Matches<'alerts'>>,
  Assert<Matches<'browser'>>,
  Assert<Matches<'device'>>,
  Assert<Matches<'documents'>>,
  Assert<Matches<'locks'>>,
  Assert<Matches<'network'>>,
  Assert<Matches<'notifications'>>,
  Assert<Matches<'secureStorage'>>,
  Assert<Matches<'webView'>>,
];
