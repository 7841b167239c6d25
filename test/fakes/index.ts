/*
 * Gathers the controls of the platform fakes for tests and puts them back together. The recordings
 * live in module state, so without a reset one test's alerts or web views would show up in the
 * next.
 */
import { alertsFake } from './alerts';
import { browserFake } from './browser';
import { deviceFake } from './device';
import { documentsFake } from './documents';
import { networkFake } from './network';
import { notificationsFake } from './notifications';
import { secureStorageFake } from './secureStorage';
import { webViewFake } from './webViewRegistry';

export { alertsFake, type RecordedAlert } from './alerts';
export { browserFake } from './browser';
export { deviceFake } from './device';
export {
  documentsFake,
  FAKE_DOCUMENT_DIRECTORY,
  type DocumentsCall,
  type FakeFile,
} from './documents';
export { networkFake } from './network';
export { FAKE_PUSH_TOKEN, notificationWith, notificationsFake } from './notifications';
export { secureStorageFake, UNPARSABLE_VALUE } from './secureStorage';
export { webViewFake, type ShownWebView } from './webViewRegistry';

/**
 * A fake added above needs its own line here, or its state carries over between tests.
 */
export function resetFakes(): void {
  alertsFake.reset();
  browserFake.reset();
  deviceFake.reset();
  documentsFake.reset();
  networkFake.reset();
  notificationsFake.reset();
  secureStorageFake.reset();
  webViewFake.reset();
}
