import type { RouteName } from './RootParamList';

// What the browser's tab and a screen reader call each screen.
export const screenTitles: Readonly<Record<RouteName, string>> = {
  Home: 'Strona główna',
  Profile: 'Profil',
  PackagePage: 'Pakiet',
  Settings: 'Ustawienia',
  LeaseAddress: 'Wynajem adresu',
  Agreement: 'Umowa najmu',
  PrzelewyPage: 'Płatność',
  AccountingPage: 'Rozliczenia',
  BoughtAgreementPage: 'Umowa',
  MessagesPage: 'Powiadomienia',
  AuthPage: 'Logowanie',
};

const APP_NAME = 'Sedibox';

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(screenTitles, name);
}

// Before the first screen exists there is only the app's name to show.
export function screenTitle(routeName: string | undefined): string {
  if (!routeName || !isRouteName(routeName)) return APP_NAME;
  return `${screenTitles[routeName]} – ${APP_NAME}`;
}
