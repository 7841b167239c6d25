import type { ComponentType } from 'react';

import { AuthPage } from '../modules/auth-module/AuthPage';
import { AccountingPage } from '../modules/pages/accounting';
import { AgreementScreen } from '../modules/pages/agreement/AgreementScreen';
import { PrzelewyPage } from '../modules/pages/payment/PrzelewyPage';
import { BoughtAgreementPage } from '../modules/pages/documents';
import { HomeScreen } from '../modules/pages/home/HomeScreen';
import { PackagePage } from '../modules/pages/package';
import { MessagesPage } from '../modules/pages/messages';
import { LeaseAddress } from '../modules/pages/lease';
import { ProfileScreen } from '../modules/pages/profile/ProfileScreen';
import { SettingsScreen } from '../modules/pages/settings/SettingsScreen';
import type { RouteName } from '../navigation';

export type RouteEntry = { name: RouteName; component: ComponentType };

// Registration order matters: the first route is the initial one.
export const routes: readonly RouteEntry[] = [
  { name: 'Home', component: HomeScreen },
  { name: 'Profile', component: ProfileScreen },
  { name: 'PackagePage', component: PackagePage },
  { name: 'Settings', component: SettingsScreen },
  { name: 'LeaseAddress', component: LeaseAddress },
  { name: 'Agreement', component: AgreementScreen },
  { name: 'PrzelewyPage', component: PrzelewyPage },
  { name: 'AccountingPage', component: AccountingPage },
  { name: 'BoughtAgreementPage', component: BoughtAgreementPage },
  { name: 'MessagesPage', component: MessagesPage },
  { name: 'AuthPage', component: AuthPage },
];
