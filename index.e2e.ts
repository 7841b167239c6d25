// Entry of the browser-test build (EXPO_PUBLIC_E2E=1; metro.config.js starts from here instead
// of index.ts): the app, plus its browser services on window for the tests to drive.
// First, alone, as in index.ts: the cached customer is read while the rest of the app loads.
import { launchHold } from './src/session/startup/launchRead';

import AppRoot from './src/app/AppRoot';
import { registerApp } from './src/app/registerApp';
import { exposeBrowserServices } from './src/platform/browserTestServices';
import type { ReceivedNotification } from './src/platform/notifications';
import { recordTapAtLaunch } from './src/platform/notifications/webNotificationCentre';

exposeBrowserServices();
// A test opens the page "from a tapped notification" by leaving it here before the app starts.
const launchTap = (window as { __sdxLaunchTap?: ReceivedNotification }).__sdxLaunchTap;
if (launchTap) recordTapAtLaunch(launchTap);
registerApp(AppRoot, launchHold);
