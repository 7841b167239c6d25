import type { ComponentType } from 'react';

import { HomeScreen } from '@/modules/pages/home';
import type { RouteName } from '@/navigation';

import { laterScreens } from './laterScreens';

export type RouteEntry = { name: RouteName; getComponent: () => ComponentType };

// Registration order matters: the first route is the initial one. Home is imported at start;
// every other screen comes when it first opens (laterScreens.ts, laterScreens.web.ts).
export const routes: readonly RouteEntry[] = [
  { name: 'Home', getComponent: () => HomeScreen },
  { name: 'Profile', getComponent: laterScreens.Profile },
  { name: 'PackagePage', getComponent: laterScreens.PackagePage },
  { name: 'Settings', getComponent: laterScreens.Settings },
  { name: 'LeaseAddress', getComponent: laterScreens.LeaseAddress },
  { name: 'Agreement', getComponent: laterScreens.Agreement },
  { name: 'PrzelewyPage', getComponent: laterScreens.PrzelewyPage },
  { name: 'AccountingPage', getComponent: laterScreens.AccountingPage },
  { name: 'BoughtAgreementPage', getComponent: laterScreens.BoughtAgreementPage },
  { name: 'MessagesPage', getComponent: laterScreens.MessagesPage },
  { name: 'AuthPage', getComponent: laterScreens.AuthPage },
];
