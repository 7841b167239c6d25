import type { ComponentType } from 'react';

import type { LaterScreens } from './laterRoutes';

// Each screen but Home is read the first time it opens: a start evaluates only what Home needs.
// `load` holds the feature's require, so that its module runs then, not at start-up.
export function lazyScreen<Name extends string>(
  load: () => Readonly<Record<Name, ComponentType>>,
  name: Name,
): () => ComponentType {
  return () => load()[name];
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require on first use is what makes these screens lazy */
// A phone's bundle holds every screen (its bytecode is mapped, not downloaded): each feature is
// evaluated when its screen first opens.
export const laterScreens: LaterScreens = {
  Profile: lazyScreen(() => require('@/modules/pages/profile'), 'ProfileScreen'),
  PackagePage: lazyScreen(() => require('@/modules/pages/package'), 'PackagePage'),
  Settings: lazyScreen(() => require('@/modules/pages/settings'), 'SettingsScreen'),
  LeaseAddress: lazyScreen(() => require('@/modules/pages/lease'), 'LeaseAddress'),
  Agreement: lazyScreen(() => require('@/modules/pages/agreement'), 'AgreementScreen'),
  PrzelewyPage: lazyScreen(() => require('@/modules/pages/payment'), 'PrzelewyPage'),
  AccountingPage: lazyScreen(() => require('@/modules/pages/accounting'), 'AccountingPage'),
  BoughtAgreementPage: lazyScreen(
    () => require('@/modules/pages/documents'),
    'BoughtAgreementPage',
  ),
  MessagesPage: lazyScreen(() => require('@/modules/pages/messages'), 'MessagesPage'),
  AuthPage: lazyScreen(() => require('@/modules/auth-module'), 'AuthPage'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The browser build preloads its screens; a phone has nothing to fetch.
export function preloadLaterScreens(): void {}
