import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';
// Every service registers its browser-test hook, but only a build made with EXPO_PUBLIC_E2E=1
// carries one; for any other build this import has no effect beyond loading the services.
import './src/platform/browserTestServices';

registerRootComponent(AppRoot);
