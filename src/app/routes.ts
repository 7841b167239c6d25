import type { ComponentType } from 'react';

import { HomeScreen } from '../modules/pages/home/HomeScreen';
import type { RouteName } from '../navigation';

// Each screen but Home is read the first time it opens: a start evaluates only what Home needs.
// The require stays inside the function so that the module runs then, not at start-up.
export type RouteEntry = { name: RouteName; getComponent: () => ComponentType };

/* eslint-disable @typescript-eslint/no-require-imports -- a require on first use is what makes these screens lazy */
// Registration order matters: the first route is the initial one.
export const routes: readonly RouteEntry[] = [
  { name: 'Home', getComponent: () => HomeScreen },
  {
    name: 'Profile',
    getComponent: () =>
      (
        require('../modules/pages/profile/ProfileScreen') as typeof import('../modules/pages/profile/ProfileScreen')
      ).ProfileScreen,
  },
  {
    name: 'PackagePage',
    getComponent: () =>
      (require('../modules/pages/package') as typeof import('../modules/pages/package'))
        .PackagePage,
  },
  {
    name: 'Settings',
    getComponent: () =>
      (
        require('../modules/pages/settings/SettingsScreen') as typeof import('../modules/pages/settings/SettingsScreen')
      ).SettingsScreen,
  },
  {
    name: 'LeaseAddress',
    getComponent: () =>
      (require('../modules/pages/lease') as typeof import('../modules/pages/lease')).LeaseAddress,
  },
  {
    name: 'Agreement',
    getComponent: () =>
      (
        require('../modules/pages/agreement/AgreementScreen') as typeof import('../modules/pages/agreement/AgreementScreen')
      ).AgreementScreen,
  },
  {
    name: 'PrzelewyPage',
    getComponent: () =>
      (
        require('../modules/pages/payment/PrzelewyPage') as typeof import('../modules/pages/payment/PrzelewyPage')
      ).PrzelewyPage,
  },
  {
    name: 'AccountingPage',
    getComponent: () =>
      (require('../modules/pages/accounting') as typeof import('../modules/pages/accounting'))
        .AccountingPage,
  },
  {
    name: 'BoughtAgreementPage',
    getComponent: () =>
      (require('../modules/pages/documents') as typeof import('../modules/pages/documents'))
        .BoughtAgreementPage,
  },
  {
    name: 'MessagesPage',
    getComponent: () =>
      (require('../modules/pages/messages') as typeof import('../modules/pages/messages'))
        .MessagesPage,
  },
  {
    name: 'AuthPage',
    getComponent: () =>
      (
        require('../modules/auth-module/AuthPage') as typeof import('../modules/auth-module/AuthPage')
      ).AuthPage,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
