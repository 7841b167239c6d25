// Every screen but Home, in one place: the browser build loads this module, and all it needs that
// Home does not, as one chunk after the start (laterScreens.web.ts).
export { AccountingPage } from '@/modules/pages/accounting';
export { AgreementScreen } from '@/modules/pages/agreement';
export { AuthPage } from '@/modules/auth-module';
export { BoughtAgreementPage } from '@/modules/pages/documents';
export { LeaseAddress } from '@/modules/pages/lease';
export { MessagesPage } from '@/modules/pages/messages';
export { PackagePage } from '@/modules/pages/package';
export { PrzelewyPage } from '@/modules/pages/payment';
export { ProfileScreen } from '@/modules/pages/profile';
export { SettingsScreen } from '@/modules/pages/settings';
