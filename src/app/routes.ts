import type { ComponentType } from 'react';

import { HomeScreen } from '@/modules/pages/home';
import type { RouteName } from '@/navigation';

export type RouteEntry = { name: RouteName; getComponent: () => ComponentType };

// Each screen but Home is read the first time it opens: a start evaluates only what Home needs.
// `load` holds the feature's require, so that its module runs then, not at start-up.
export function lazyScreen<Name extends string>(
  load: () => Readonly<Record<Name, ComponentType>>,
  name: Name,
): () => ComponentType {
  return () => load()[name];
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require on first use is what makes these screens lazy */
// Registration order matters: the first route is the initial one.
export const routes: readonly RouteEntry[] = [
  { name: 'Home', getComponent: () => HomeScreen },
  {
    name: 'Profile',
    getComponent: lazyScreen(() => require('@/modules/pages/profile'), 'ProfileScreen'),
  },
  {
    name: 'PackagePage',
    getComponent: lazyScreen(() => require('@/modules/pages/package'), 'PackagePage'),
  },
  {
    name: 'Settings',
    getComponent: lazyScreen(() => require('@/modules/pages/settings'), 'SettingsScreen'),
  },
  {
    name: 'LeaseAddress',
    getComponent: lazyScreen(() => require('@/modules/pages/lease'), 'LeaseAddress'),
  },
  {
    name: 'Agreement',
    getComponent: lazyScreen(() => require('@/modules/pages/agreement'), 'AgreementScreen'),
  },
  {
    name: 'PrzelewyPage',
    getComponent: lazyScreen(() => require('@/modules/pages/payment'), 'PrzelewyPage'),
  },
  {
    name: 'AccountingPage',
    getComponent: lazyScreen(() => require('@/modules/pages/accounting'), 'AccountingPage'),
  },
  {
    name: 'BoughtAgreementPage',
    getComponent: lazyScreen(() => require('@/modules/pages/documents'), 'BoughtAgreementPage'),
  },
  {
    name: 'MessagesPage',
    getComponent: lazyScreen(() => require('@/modules/pages/messages'), 'MessagesPage'),
  },
  {
    name: 'AuthPage',
    getComponent: lazyScreen(() => require('@/modules/auth-module'), 'AuthPage'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */
