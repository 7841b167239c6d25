/*
 * Renders the home screen with the real stores and navigation and checks it from the customer's
 * side: which entries show and in what order, how they look, where a press leads and when the
 * overlay covers them. Tests arrange the stores first, then render and read the result by
 * accessible role and name. The stores and the fetch mock are shared by the whole file, so both
 * are put back before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { secureStorageFake } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef, type RootParamList } from '../../../../navigation';
import {
  packageStore,
  pagesStore,
  userStore,
  type MessageRecord,
  type PackageRecord,
} from '../../../../stores';
import { HomeScreen } from '../HomeScreen';

/**
 * A day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000. The end dates are counted from the
 * current time, so the packages stay running or expired whenever the tests run.
 */
const DAY = 86_400_000;
const running = (id: number): PackageRecord => ({ id, endDate: Date.now() + 30 * DAY });
const expired = (id: number): PackageRecord => ({ id, endDate: Date.now() - DAY });
const notice: MessageRecord = { id: 7, title: 'List polecony', createdAt: '2024-05-02T10:00:00Z' };

/**
 * The username is what makes the entries treat the customer as signed in; packages and messages
 * then decide the rest. Calling it again replaces both lists, and leaving out the messages empties
 * them.
 */
function signIn(packages: PackageRecord[], messages: MessageRecord[] = []) {
  userStore.changeDataField('username', 'ania@example.pl');
  userStore.changeDataField('packages', packages);
  userStore.changeDataField('messages', messages);
  userStore.changeIsLoaded(true);
}

// The logout's call to the back end never answers, so it stays under way.
const fetch = jest.fn(() => new Promise<Response>(() => undefined));

function renderHome() {
  return renderScreen({ screens: { Home: HomeScreen }, fetch });
}

/**
 * Waits for the first buttons, then returns their labels in tree order, so comparing with a list
 * checks the order from top to bottom as well as the set.
 */
async function entryTexts(): Promise<string[]> {
  const buttons = await screen.findAllByRole('button');
  return buttons.map((button) => String(button.props.accessibilityLabel));
}

/**
 * Flattening merges the style list into one object in which later styles win, so the result shows
 * the colours really in force, such as the busy grey over the look's blue.
 */
function styleOf(text: string) {
  const button = screen.getByRole('button', { name: text });
  return {
    pill: StyleSheet.flatten(button.props.style),
    text: StyleSheet.flatten(screen.getByText(text).props.style),
  };
}

beforeEach(() => {
  // Clears the recorded calls only; the never-answering implementation stays.
  fetch.mockClear();
  userStore.resetData();
  packageStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

describe('HomeScreen entries', () => {
  // "Twój pakiet" and "Wynajmij adres" exclude each other: one running package among two is enough
  // for the first, while none or only expired ones give the second. "Rozliczenia" counts expired
  // packages too.
  it.each<[string, () => void, string[]]>([
    ['signed out, nothing cached', () => undefined, ['Zaloguj sie', 'Wynajmij adres']],
    [
      'signed in, one of two packages running, no message',
      () => signIn([expired(1), running(2)]),
      ['Twój Profil', 'Twój pakiet', 'Rozliczenia', 'Wyloguj'],
    ],
    [
      'signed in, every package expired',
      () => signIn([expired(1), expired(2)]),
      ['Twój Profil', 'Wynajmij adres', 'Rozliczenia', 'Wyloguj'],
    ],
    [
      'signed in with a notice and no package',
      () => signIn([], [notice]),
      ['Twój Profil', 'Wynajmij adres', 'Powiadomienia', 'Wyloguj'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    renderHome();

    expect(await entryTexts()).toEqual(expected);
  });

  it('follows the cached customer, then the loaded one', async () => {
    // As the start-up reads the cache: a username and the end of a running package.
    userStore.changeDataField('username', 'ania@example.pl');
    userStore.changeDataField('packages', [running(1)]);
    renderHome();
    expect(await entryTexts()).toEqual(['Twój Profil', 'Twój pakiet', 'Rozliczenia', 'Wyloguj']);

    // The running package gives way to an expired one, so "Twój pakiet" turns into "Wynajmij
    // adres". "Rozliczenia" stays, as there is still one package, and the notice adds
    // "Powiadomienia".
    act(() => signIn([expired(1)], [notice]));

    expect(await entryTexts()).toEqual([
      'Twój Profil',
      'Wynajmij adres',
      'Rozliczenia',
      'Powiadomienia',
      'Wyloguj',
    ]);
  });

  // Two entries for each look: plain has the thin border and smaller text, accent the thick border
  // and larger text. The arranging step only has to make the entry visible, so the first two rows
  // need none.
  it.each<[string, () => void, number, number]>([
    ['Zaloguj sie', () => undefined, 2, 17],
    ['Wynajmij adres', () => undefined, 5, 20],
    ['Twój Profil', () => signIn([]), 2, 17],
    ['Wyloguj', () => signIn([]), 5, 20],
  ])('"%s" has a %i-point border and %i-point text', async (text, arrange, border, size) => {
    arrange();
    renderHome();
    await screen.findByText(text);

    const { pill, text: label } = styleOf(text);
    expect(pill).toMatchObject({ borderWidth: border, height: 60 });
    expect(label).toMatchObject({ fontSize: size, color: '#66ABD0', fontWeight: 'bold' });
  });
});

describe('HomeScreen presses', () => {
  it.each<[string, keyof RootParamList]>([
    ['Twój Profil', 'Profile'],
    ['Twój pakiet', 'PackagePage'],
    ['Rozliczenia', 'AccountingPage'],
    ['Powiadomienia', 'MessagesPage'],
  ])('"%s" opens %s', async (text, route) => {
    // A running package and a notice together bring up all four entries of the table, so one
    // arrangement serves each row.
    signIn([running(1)], [notice]);
    const { user } = renderHome();

    await user.press(await screen.findByRole('button', { name: text }));

    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('"Zaloguj sie" opens the sign-in frame', async () => {
    const { user } = renderHome();

    await user.press(await screen.findByRole('button', { name: 'Zaloguj sie' }));

    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
  });

  it('"Wynajmij adres" opens the wizard at the first step not confirmed', async () => {
    // City and package are confirmed but the duration is not, so the wizard must open at
    // "hiredPeriod". The open section is first set to "city", which shows that the press moved it.
    packageStore.changeConfirmedDataField('city', 'gdansk');
    packageStore.changeConfirmedDataField('pakietName', 'Wirtualny adres');
    packageStore.changePackageChoice('city');
    const { user } = renderHome();

    await user.press(await screen.findByRole('button', { name: 'Wynajmij adres' }));

    expect(packageStore.packageChoice).toBe('hiredPeriod');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LeaseAddress');
  });
});

describe('HomeScreen "Wyloguj"', () => {
  it('turns grey and ignores a second press while its logout runs', async () => {
    // Stored so that the logout has a token to read; the reads of this key are counted below.
    secureStorageFake.seed('sdx-refresh', 'renewal-token');
    signIn([running(1)]);
    const { user } = renderHome();

    await user.press(await screen.findByRole('button', { name: 'Wyloguj' }));
    // From here on the logout is surely under way, and it stays so because the call never answers.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));

    expect(pagesStore.loadingType).toBe('connect');
    expect(screen.getByRole('button', { name: 'Wyloguj' })).toBeBusy();
    const { pill, text } = styleOf('Wyloguj');
    expect(pill.borderColor).toBe('#ccc');
    expect(text.color).toBe('#ccc');

    await user.press(screen.getByRole('button', { name: 'Wyloguj' }));
    // Leaves time for a wrongly started second logout to show itself before the counting.
    await act(async () => undefined);

    // Counting the token reads as well as the calls would also reveal a second logout that had
    // begun but not yet reached the back end.
    const refreshReads = secureStorageFake
      .calls()
      .filter((call) => call.operation === 'getItem' && call.key === 'sdx-refresh');
    expect(refreshReads).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreenLoading', () => {
  it.each<[string, () => void]>([
    ['a message notification', () => pagesStore.changeIsMessageNotification(true)],
    ['a package notification', () => pagesStore.changeIsPackageNotification(true)],
  ])('covers the screen while %s waits for the load', async (_case, arrange) => {
    arrange();
    renderHome();

    expect(
      await screen.findByRole('progressbar', { name: 'Trwa odbieranie danych...' }),
    ).toBeOnTheScreen();

    // Either flag alone keeps the overlay up, so both are cleared, which lets the two rows share
    // this step.
    act(() => {
      pagesStore.changeIsMessageNotification(false);
      pagesStore.changeIsPackageNotification(false);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves the start-up load without an overlay', async () => {
    // The overlay follows the notification flags and not the loading type, so the entries must
    // stay usable here.
    pagesStore.changeLoadingType('userLoading');
    renderHome();

    expect(await entryTexts()).toEqual(['Zaloguj sie', 'Wynajmij adres']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
