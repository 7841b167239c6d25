// Puts every browser service on window.__sdxPlatform for the browser tests, with the few extras
// they drive (deliver a notification, read a stored document, show a web view on a stage).
// Only the browser-test entry imports this file.
import { showAlert } from './alerts';
import { browser } from './browser';
import { exposeForBrowserTests } from './browserTestHook';
import { device } from './device';
import { documents } from './documents';
import { listDocuments, readDocument } from './documents/webDocumentStore';
import { notifications } from './notifications';
import * as centre from './notifications/webNotificationCentre';
import { secureStorage } from './secureStorage';
import { WebView } from './webView';
import { showOnBrowserTestStage } from './webView/browserTestStage';
import type { WebViewProps } from './webView/types';

export function exposeBrowserServices(): void {
  exposeForBrowserTests('alerts', { showAlert });
  exposeForBrowserTests('browser', browser);
  exposeForBrowserTests('device', device);
  exposeForBrowserTests('documents', { ...documents, listDocuments, readDocument });
  exposeForBrowserTests('notifications', {
    ...notifications,
    deliverArrival: centre.deliverArrival,
    deliverTap: centre.deliverTap,
    recordTapAtLaunch: centre.recordTapAtLaunch,
    getPresentationRule: centre.getPresentationRule,
  });
  exposeForBrowserTests('secureStorage', secureStorage);
  exposeForBrowserTests('webView', {
    show: (props: WebViewProps | null) => showOnBrowserTestStage(WebView, props),
  });
}
