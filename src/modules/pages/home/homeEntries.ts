/*
 * Holds the home screen's entries as one ordered table and picks those that fit a customer. An
 * entry carries its own visibility rule, look and action, so the screen draws and handles them
 * without knowing the single cases.
 */
import type { PageRoute } from '@/navigation';
import type { User } from '@/stores';
import { prepareLeaseWizard } from './prepareLeaseWizard';

export type HomeEntryLook = 'plain' | 'accent';

/**
 * The optional prepare step runs on the press, before the page opens.
 */
export type HomeAction =
  { kind: 'open'; route: PageRoute; prepare?: () => void } | { kind: 'logout' };

export type HomeEntry = {
  /**
   * Also serves as the list key on the screen, so it must be unique.
   */
  text: string;
  isShown: (user: User) => boolean;
  look: HomeEntryLook;
  action: HomeAction;
};

const isSignedIn = (user: User) => Boolean(user.username);
const hasActivePackage = (user: User) => user.activePackages.length > 0;

// Top to bottom under the banner.
export const homeEntries: readonly HomeEntry[] = [
  {
    text: 'Zaloguj sie',
    isShown: (user) => !isSignedIn(user),
    look: 'plain',
    action: { kind: 'open', route: 'AuthPage' },
  },
  {
    text: 'Twój Profil',
    isShown: isSignedIn,
    look: 'plain',
    action: { kind: 'open', route: 'Profile' },
  },
  {
    text: 'Twój pakiet',
    isShown: hasActivePackage,
    look: 'plain',
    action: { kind: 'open', route: 'PackagePage' },
  },
  {
    text: 'Wynajmij adres',
    // The exact opposite of the rule for "Twój pakiet", so one of the two shows, signed in or not.
    isShown: (user) => !hasActivePackage(user),
    look: 'accent',
    action: { kind: 'open', route: 'LeaseAddress', prepare: prepareLeaseWizard },
  },
  {
    text: 'Rozliczenia',
    isShown: (user) => user.packages.length > 0,
    look: 'plain',
    action: { kind: 'open', route: 'AccountingPage' },
  },
  {
    text: 'Powiadomienia',
    isShown: (user) => user.messages.length > 0,
    look: 'plain',
    action: { kind: 'open', route: 'MessagesPage' },
  },
  { text: 'Wyloguj', isShown: isSignedIn, look: 'accent', action: { kind: 'logout' } },
];

/**
 * Returns a new array holding the same entry objects in table order, which lets a shallow
 * comparison recognise an unchanged selection.
 */
export function visibleHomeEntries(user: User): HomeEntry[] {
  return homeEntries.filter((entry) => entry.isShown(user));
}
