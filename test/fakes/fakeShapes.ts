// Compile-time only: every fake exports what the Android module it replaces exports, so a test
// that passes with the fakes exercises the calls the app really makes.
import type { Assert, Covers, PlatformModules } from '../../src/platform/moduleShapes';

// Locks have no fake: tests run the app's own in-process lock.
type Fakes = {
  alerts: typeof import('./alerts');
  browser: typeof import('./browser');
  device: typeof import('./device');
  documents: typeof import('./documents');
  network: typeof import('./network');
  notifications: typeof import('./notifications');
  secureStorage: typeof import('./secureStorage');
  webView: typeof import('./webView');
};

type Replaces<Service extends keyof Fakes & keyof PlatformModules> = Covers<
  PlatformModules[Service],
  Fakes[Service]
>;

export type FakeShapes = [
  Assert<Replaces<'alerts'>>,
  Assert<Replaces<'browser'>>,
  Assert<Replaces<'device'>>,
  Assert<Replaces<'documents'>>,
  Assert<Replaces<'network'>>,
  Assert<Replaces<'notifications'>>,
  Assert<Replaces<'secureStorage'>>,
  Assert<Replaces<'webView'>>,
];
