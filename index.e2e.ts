// Entry of the browser-test build (EXPO_PUBLIC_E2E=1; metro.config.js starts from here instead
// of index.ts): the app, plus its browser services on window for the tests to drive.
import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';
import { exposeBrowserServices } from './src/platform/browserTestServices';
import type { ReceivedNotification } from './src/platform/notifications';
import { recordTapAtLaunch } from './src/platform/notifications/webNotificationCentre';

exposeBrowserServices();
// A test opens the page "from a tapped notification" by leaving it here before the app starts.
const launchTap = (window as { __sdxLaunchTap?: ReceivedNotification }).__sdxLaunchTap;
if (launchTap) recordTapAtLaunch(launchTap);
registerRootComponent(AppRoot);
