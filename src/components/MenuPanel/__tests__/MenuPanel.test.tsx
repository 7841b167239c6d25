/*
 * Checks which entries the panel lists for each kind of customer, where a press leads, and how
 * logging out behaves while it is under way. The tests put data into the shared stores, render the
 * panel as the `Settings` page through `renderScreen`, and then read the buttons, the current
 * route and the `closeMenu` mock. Logout tests also hold the back end's answer, which lets them
 * look at the busy state before letting the request fail. Store data has to be arranged with
 * `signIn` before rendering, or inside `act` afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertsFake, secureStorageFake } from '../../../../test/fakes';
import { renderScreen } from '../../../../test/render/renderScreen';
import { navigationRef, type RootParamList } from '../../../navigation';
import { createBackendClient } from '../../../session/backend';
import { packageStore, pagesStore, userStore, type PackageRecord } from '../../../stores';
import { MenuPanel } from '../MenuPanel';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Ends 30 days from now, so it counts as active; `expired` ended a day ago and counts only as a
 * package the customer once had.
 */
const running = (id: number): PackageRecord => ({ id, endDate: Date.now() + 30 * DAY });
const expired = (id: number): PackageRecord => ({ id, endDate: Date.now() - DAY });

/**
 * A non-empty username is what makes the entries treat the customer as signed in. The customer
 * counts as loaded unless a test passes `isLoaded: false`.
 */
function signIn(packages: PackageRecord[], options: { isLoaded?: boolean } = {}) {
  userStore.changeDataField('username', 'ania@example.pl');
  userStore.changeDataField('packages', packages);
  userStore.changeIsLoaded(options.isLoaded ?? true);
}

// The back end's answer to the logout is held until the test lets it fail.
function heldBackend() {
  // Does nothing until `fetch` has been called, so a test must wait for the request before calling
  // `failLogout`, or the promise stays pending.
  let fail: (error: Error) => void = () => undefined;
  const fetch = jest.fn<Promise<Response>, Parameters<typeof globalThis.fetch>>(
    () =>
      new Promise<Response>((_resolve, reject) => {
        // Keeps the reject function of the latest request; an earlier one could no longer be
        // failed.
        fail = reject;
      }),
  );
  return {
    client: createBackendClient({ backendAddress: 'http://backend.test', fetch }),
    fetch,
    failLogout: (message: string) => fail(new Error(message)),
  };
}

/**
 * By default the client never answers, which suits tests that do not log out.
 */
function renderMenuPanel(client = heldBackend().client) {
  const closeMenu = jest.fn();
  function MenuPage() {
    return <MenuPanel closeMenu={closeMenu} />;
  }
  const { user } = renderScreen({ screens: { Settings: MenuPage }, backendClient: client });
  return { closeMenu, user };
}

/**
 * Reads the labels in the order they are drawn, so comparing with an array checks the order as
 * well as the set of entries.
 */
function entryTexts(): string[] {
  return screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

/**
 * The text's style is an array of a base and an optional grey style; flattening gives the colour
 * that wins.
 */
function logoutColour(): unknown {
  return StyleSheet.flatten(screen.getByText('Wyloguj').props.style).color;
}

// The stores are shared by the tests in this file, so what one leaves behind would change the
// entries or the busy state seen by the next.
beforeEach(() => {
  userStore.resetData();
  packageStore.resetData();
  pagesStore.changeLoadingType('none');
});

describe('MenuPanel entries', () => {
  it.each<[string, () => void, string[]]>([
    ['signed out', () => undefined, ['Zaloguj się', 'Wynajmuj adres']],
    [
      'signed in without packages',
      () => signIn([]),
      ['Profil', 'Powiadomienia', 'Wynajmuj adres', 'Wyloguj'],
    ],
    [
      'signed in with only expired packages',
      () => signIn([expired(1), expired(2)]),
      ['Profil', 'Rozliczenia', 'Powiadomienia', 'Wynajmuj adres', 'Wyloguj'],
    ],
    [
      'signed in with a running package',
      () => signIn([expired(1), running(2)]),
      ['Profil', 'Pakiet', 'Rozliczenia', 'Powiadomienia', 'Wyloguj'],
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    renderMenuPanel();

    // Waits for the first expected entry to appear, because the list after it is read
    // synchronously.
    expect(await screen.findByText(expected[0])).toBeOnTheScreen();
    expect(entryTexts()).toEqual(expected);
  });

  it('follows the store when the customer signs in', async () => {
    renderMenuPanel();
    await screen.findByText('Zaloguj się');

    // The store changes after the first render, so this passes only if the panel observes it;
    // `act` lets the new render finish before the entries are read.
    act(() => signIn([running(1)]));

    expect(entryTexts()).toEqual(['Profil', 'Pakiet', 'Rozliczenia', 'Powiadomienia', 'Wyloguj']);
  });

  it.each<[string, keyof RootParamList]>([
    ['Profil', 'Profile'],
    ['Pakiet', 'PackagePage'],
    ['Rozliczenia', 'AccountingPage'],
    ['Powiadomienia', 'MessagesPage'],
  ])('"%s" opens %s and closes the menu', async (text, route) => {
    // A running package is needed here: without it "Pakiet" would not be listed, and without any
    // package neither would "Rozliczenia".
    signIn([running(1)]);
    const { closeMenu, user } = renderMenuPanel();

    await user.press(await screen.findByRole('button', { name: text }));

    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it.each<[string, keyof RootParamList]>([
    ['Zaloguj się', 'AuthPage'],
    ['Wynajmuj adres', 'LeaseAddress'],
  ])('"%s" opens %s for a signed-out customer', async (text, route) => {
    const { closeMenu, user } = renderMenuPanel();

    await user.press(await screen.findByRole('button', { name: text }));

    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('opens the wizard without choosing its section', async () => {
    // An earlier choice is set first, so that an entry which reset or replaced it on the way to
    // the wizard would be noticed.
    packageStore.changePackageChoice('pakietName');
    const { user } = renderMenuPanel();

    await user.press(await screen.findByRole('button', { name: 'Wynajmuj adres' }));

    expect(packageStore.packageChoice).toBe('pakietName');
  });
});

describe('MenuPanel "Wyloguj"', () => {
  it('is black once the customer is loaded', async () => {
    signIn([]);
    renderMenuPanel();
    await screen.findByText('Wyloguj');

    expect(logoutColour()).toBe('#000');
  });

  it('is grey while the customer loads, yet a press still logs out', async () => {
    signIn([], { isLoaded: false });
    const backend = heldBackend();
    const { user } = renderMenuPanel(backend.client);
    await screen.findByText('Wyloguj');
    expect(logoutColour()).toBe('#ccc');

    await user.press(screen.getByRole('button', { name: 'Wyloguj' }));

    // The busy state is already visible when the press has resolved, whereas the request may start
    // a little later and is waited for.
    expect(pagesStore.loadingType).toBe('connect');
    await waitFor(() => expect(backend.fetch).toHaveBeenCalledTimes(1));
  });

  it('ignores a second press while its logout runs, then signs out and closes the menu', async () => {
    // Gives the logout a stored token to read and remove; both are checked further down.
    secureStorageFake.seed('sdx-refresh', 'renewal-token');
    signIn([running(1)]);
    const backend = heldBackend();
    const { closeMenu, user } = renderMenuPanel(backend.client);
    const entry = await screen.findByRole('button', { name: 'Wyloguj' });

    await user.press(entry);
    // From here the logout is known to be under way and is stuck on the held answer, so the second
    // press falls in the middle of it.
    await waitFor(() => expect(backend.fetch).toHaveBeenCalledTimes(1));
    expect(logoutColour()).toBe('#ccc');
    expect(screen.getByRole('button', { name: 'Wyloguj' })).toBeBusy();

    await user.press(screen.getByRole('button', { name: 'Wyloguj' }));
    // Lets pending promise callbacks run, giving a wrongly started second logout time to show
    // itself before the calls are counted.
    await act(async () => undefined);
    // Counting token reads catches a second logout even if it had stopped before sending its own
    // request.
    const refreshReads = secureStorageFake
      .calls()
      .filter((call) => call.operation === 'getItem' && call.key === 'sdx-refresh');
    expect(refreshReads).toHaveLength(1);
    expect(backend.fetch).toHaveBeenCalledTimes(1);
    expect(closeMenu).not.toHaveBeenCalled();

    // A failed request does not keep the customer signed in: the message is shown, yet the token
    // and the customer's data are cleared, the menu closes and the app goes to `Home`.
    await act(async () => backend.failLogout('Serwer nie odpowiada'));

    await waitFor(() => expect(closeMenu).toHaveBeenCalledTimes(1));
    expect(alertsFake.texts()).toEqual(['Serwer nie odpowiada']);
    expect(secureStorageFake.read('sdx-refresh')).toBeUndefined();
    expect(userStore.data.username).toBeUndefined();
    expect(pagesStore.loadingType).toBe('none');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
