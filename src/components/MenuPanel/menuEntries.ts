/*
 * Holds the menu's entries as an ordered table, each with its text, a rule for when it is shown
 * and what a press does. `visibleMenuEntries` runs the rules against one user and keeps the
 * table's order, so position in the array is position on screen.
 */
import type { PageRoute } from '@/navigation';
import type { User } from '@/stores';

export type MenuAction = { kind: 'open'; route: PageRoute } | { kind: 'logout' };

export type MenuEntry = {
  text: string;
  isShown: (user: User) => boolean;
  action: MenuAction;
};

/**
 * An undefined or empty username both count as signed out.
 */
const isSignedIn = (user: User) => Boolean(user.username);
const hasActivePackage = (user: User) => user.activePackages.length > 0;

// Top to bottom. Unlike the home screen, "Powiadomienia" follows the signed-in state only.
export const menuEntries: readonly MenuEntry[] = [
  { text: 'Profil', isShown: isSignedIn, action: { kind: 'open', route: 'Profile' } },
  {
    text: 'Zaloguj się',
    isShown: (user) => !isSignedIn(user),
    action: { kind: 'open', route: 'AuthPage' },
  },
  { text: 'Pakiet', isShown: hasActivePackage, action: { kind: 'open', route: 'PackagePage' } },
  {
    text: 'Rozliczenia',
    // Counts expired packages too: with just one expired package "Rozliczenia" is shown, while
    // "Pakiet" gives way to "Wynajmuj adres".
    isShown: (user) => user.packages.length > 0,
    action: { kind: 'open', route: 'AccountingPage' },
  },
  { text: 'Powiadomienia', isShown: isSignedIn, action: { kind: 'open', route: 'MessagesPage' } },
  {
    text: 'Wynajmuj adres',
    isShown: (user) => !hasActivePackage(user),
    action: { kind: 'open', route: 'LeaseAddress' },
  },
  { text: 'Wyloguj', isShown: isSignedIn, action: { kind: 'logout' } },
];

export function visibleMenuEntries(user: User): MenuEntry[] {
  return menuEntries.filter((entry) => entry.isShown(user));
}
