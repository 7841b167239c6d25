// Entry of the browser-test build (EXPO_PUBLIC_E2E=1; metro.config.js starts from here instead
// of index.ts): the app, plus its browser services on window for the tests to drive.
import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';
import { exposeBrowserServices } from './src/platform/browserTestServices';

exposeBrowserServices();
registerRootComponent(AppRoot);
