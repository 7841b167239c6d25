/*
 * Opens real screens with prepared stores and compares the keyboard and autofill props of their
 * inputs with a table. Each row pairs an opener, which fills the stores, renders the screen and
 * brings it to the right state, with the hints expected under each label. The stores are shared by
 * all rows, so the openers reset user data first; openWindow clears the auth data too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render/renderScreen';
import { AuthPage } from '@/modules/auth-module/AuthPage';
import { MessagesPage } from '@/modules/pages/messages';
import { ProfileScreen } from '@/modules/pages/profile/ProfileScreen';
import { navigationRef } from '@/navigation';
import { authStore, pagesStore, userStore, type UserRecord, type WindowType } from '@/stores';

// What a field tells the keyboard and the form filling. The autofill names are the web's; React
// Native turns them into Android's own.
type Told = { autoComplete?: string; keyboardType?: string; autoCapitalize?: string };

const email: Told = {
  autoComplete: 'email',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
};
const currentPassword: Told = { autoComplete: 'current-password', autoCapitalize: 'none' };
const newPassword: Told = { autoComplete: 'new-password', autoCapitalize: 'none' };
/**
 * TextField spreads its hints after its own autoCapitalize="none", so in such a field 'words' can
 * only come from the hints.
 */
const name: Told = { autoComplete: 'name', autoCapitalize: 'words' };
const organization: Told = { autoComplete: 'organization', autoCapitalize: 'words' };
const streetAddress: Told = { autoComplete: 'street-address', autoCapitalize: 'words' };
const telephone: Told = { autoComplete: 'tel', keyboardType: 'phone-pad', autoCapitalize: 'none' };
const digits: Told = { autoComplete: 'off', keyboardType: 'number-pad', autoCapitalize: 'none' };
const taxNumber: Told = { autoComplete: 'off', autoCapitalize: 'characters' };

/**
 * The flag is false and the two addresses differ, the same flag value openWindow sets to have the
 * invoice address shown.
 */
const customer: UserRecord = {
  id: 7,
  username: 'ania@example.pl',
  email: 'ania@example.pl',
  fullName: 'Anna Nowak',
  adress: 'ul. Długa 5, 00-001 Warszawa',
  contactPhone: '+48601234567',
  nip: '5252000001',
  companyName: 'Nowak Doradztwo',
  krs: '0000123456',
  shouldUseBuyingAddressAsInvoice: false,
  invoiceAddress: 'ul. Fakturowa 1, 30-001 Kraków',
  packages: [],
  messages: [],
};

/**
 * The reset comes first so that nothing from an earlier row survives under the new record. Fields
 * in the argument replace those of the sample customer, for example only nip for the foreign firm.
 */
function signIn(record: Partial<UserRecord> = {}) {
  userStore.resetData();
  userStore.setUser({ ...customer, ...record });
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
}

async function openWindow(windowType: WindowType) {
  userStore.resetData();
  authStore.resetData();
  // Step two with the invoice address shown.
  authStore.changeDataField('shouldUseBuyingAddressAsInvoice', false);
  renderScreen({ screens: { AuthPage }, initialRoute: 'Home' });
  // The page is reached by navigating from Home, and the async act lets the work this starts
  // settle. Only then is the window type switched, so the mounted page has to follow the store.
  await act(async () => navigationRef.navigate('AuthPage'));
  act(() => authStore.changeWindowType(windowType));
}

/**
 * The password fields are read without pressing anything, whereas the editor's fields need the
 * press on "Edytuj" in openProfileEditor.
 */
async function openProfile() {
  signIn();
  renderScreen({ screens: { Profile: ProfileScreen } });
  await screen.findByRole('header', { name: 'Mój Profil' });
}

async function openProfileEditor(record: Partial<UserRecord> = {}) {
  signIn(record);
  renderScreen({ screens: { Profile: ProfileScreen } });
  fireEvent.press(await screen.findByRole('button', { name: 'Edytuj' }));
}

/**
 * The last table row reads the answer fields of this single message, which is unverified and has
 * no answer yet.
 */
async function openNotices() {
  signIn({
    messages: [
      {
        id: 1,
        title: 'Paczka',
        body: 'Czeka na decyzję',
        type: 'paczka',
        isVerified: false,
        answer: null,
        createdAt: '2025-03-11T12:00:00.000Z',
        updatedAt: null,
      },
    ],
  });
  renderScreen({ screens: { MessagesPage } });
  await screen.findByRole('header', { name: 'Powiadomenia' });
}

/**
 * Drops hints that are null or undefined, so a password field reads as just autoComplete and
 * autoCapitalize. An unexpected keyboardType survives the filter and makes the comparison fail.
 * The label must match exactly one element, or getByLabelText throws.
 */
const told = (label: string): Told => {
  const { autoComplete, keyboardType, autoCapitalize } = screen.getByLabelText(label).props;
  return Object.fromEntries(
    Object.entries({ autoComplete, keyboardType, autoCapitalize }).filter(([, v]) => v != null),
  );
};

describe('what each field tells the keyboard and the form filling', () => {
  // The two profile editor rows differ by the stored tax number: '5252000001' expects a number
  // pad, while 'DE123456789' expects capitals and no keyboardType, since it holds letters.
  it.each<[string, () => Promise<void>, Record<string, Told>]>([
    ['login', () => openWindow('login'), { 'E-mail': email, Hasło: currentPassword }],
    [
      'registration, step one',
      () => openWindow('signup1'),
      { 'E-mail': email, Hasło: newPassword, 'Powtórz hasło': newPassword },
    ],
    [
      'registration, step two',
      () => openWindow('signup2'),
      {
        'Full name': name,
        'Nazwa firmy': organization,
        NIP: digits,
        KRS: digits,
        Address: streetAddress,
        'Adres do faktury.': streetAddress,
        Phone: telephone,
      },
    ],
    ['recovery', () => openWindow('forget'), { 'E-mail': email }],
    [
      'profile editor',
      () => openProfileEditor(),
      {
        'Full name': name,
        'Adres do przesyłania korespondencji': streetAddress,
        'Adres do faktury': streetAddress,
        'Firm name': organization,
        NIP: digits,
        KRS: digits,
        Phone: telephone,
      },
    ],
    [
      'profile editor of a foreign firm',
      () => openProfileEditor({ nip: 'DE123456789' }),
      { NIP: taxNumber },
    ],
    ['password change', openProfile, { Hasło: newPassword, 'Powtórz hasło': newPassword }],
    ['correspondence answer', openNotices, { 'E-mail do przesłania': email, Adres: streetAddress }],
  ])('%s', async (_, open, expected) => {
    await open();

    // The labels come from the expected table, so only the fields a row names are looked up.
    const shown = Object.fromEntries(Object.keys(expected).map((label) => [label, told(label)]));

    expect(shown).toEqual(expected);
  });
});
