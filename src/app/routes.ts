import type { ComponentType } from 'react';

import { AuthPage } from '../modules/auth-module/AuthPage';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routeNames';

export type RouteEntry = { name: RouteName; component: ComponentType };

// Registration order matters: the first route is the initial one.
export const routes: readonly RouteEntry[] = [
  { name: 'Home', component: PlaceholderScreen },
  { name: 'Profile', component: PlaceholderScreen },
  { name: 'PackagePage', component: PlaceholderScreen },
  { name: 'Settings', component: PlaceholderScreen },
  { name: 'LeaseAddress', component: PlaceholderScreen },
  { name: 'Agreement', component: PlaceholderScreen },
  { name: 'PrzelewyPage', component: PlaceholderScreen },
  { name: 'AccountingPage', component: PlaceholderScreen },
  { name: 'BoughtAgreementPage', component: PlaceholderScreen },
  { name: 'MessagesPage', component: PlaceholderScreen },
  { name: 'AuthPage', component: AuthPage },
];
