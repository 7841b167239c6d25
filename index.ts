// First, alone: the cached customer is read while the rest of the app loads.
import { launchHold } from './src/session/startup/launchRead';

import AppRoot from './src/app/AppRoot';
import { registerApp } from './src/app/registerApp';

registerApp(AppRoot, launchHold);
