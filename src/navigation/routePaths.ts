import type { RouteName } from './RootParamList';

// The address of each screen in the browser build. Home is the site's root; the rest are short
// Polish words, so an address read aloud or shared says where it leads.
export const routePaths: Readonly<Record<RouteName, string>> = {
  Home: '',
  Profile: 'profil',
  PackagePage: 'pakiet',
  Settings: 'ustawienia',
  LeaseAddress: 'wynajem',
  Agreement: 'umowa',
  PrzelewyPage: 'platnosc',
  AccountingPage: 'rozliczenia',
  // Its agreement HTML stays in memory: the address names the screen only.
  BoughtAgreementPage: 'dokument-umowy',
  MessagesPage: 'powiadomienia',
  AuthPage: 'logowanie',
};
