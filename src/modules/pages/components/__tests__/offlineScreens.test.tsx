/*
 * Renders the customer's pages, Home and the lease wizard against a stub back end started in this
 * process and checks what stays on screen when no answer comes. A test first fills the shared
 * stores, with either the thin cached customer or the full one, then marks the sign-in offline,
 * and renders last, so the first render already sees that state. The pull tests go the other way:
 * they render online, cut the fake network and let the failed load bring up the notice. The
 * stores, the stub's call list and the catch-up mock outlive a single test, so the stores and the
 * call list are reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, View } from 'react-native';

import { startStubBackend, withRenewal } from '../../../../../test/backend/stubBackend';
import { networkFake } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef, type RouteName } from '@/navigation';
import { markOffline } from '@/session/offline';
import { currentSignIn, nextSignIn } from '@/session/signIn';
import {
  packageStore,
  pagesStore,
  payModuleStore,
  userStore,
  type MessageRecord,
  type PackageRecord,
  type UserRecord,
} from '@/stores';

import { AccountingPage } from '../../accounting/AccountingPage';
import { HomeScreen } from '../../home/HomeScreen';
import { LeaseAddress } from '../../lease/LeaseAddress';
import { MessagesPage } from '../../messages/MessagesPage';
import { PackagePage } from '../../package/PackagePage';
import { ProfileScreen } from '../../profile/ProfileScreen';

// The screens while the back end gives no answer: one notice under the title, and on the pages
// that need the customer's record either the record as it was loaded or their empty frame.

const DAY = 86_400_000;
const NOTICE = 'Brak połączenia z serwerem.';

/**
 * The dates are counted from the moment the module loads, so the package never runs out: it began
 * 50 days ago and ends in 40, a 90-day quarter.
 */
const running: PackageRecord = {
  id: 41,
  pakietName: 'Wirtualny adres',
  city: 'warszawa',
  hiredPeriod: 'Kwartał',
  lengthCoeff: 3,
  endDate: Date.now() + 40 * DAY,
  createdAt: Date.now() - 50 * DAY,
  faktura: { id: 5 },
};
/**
 * Ten in the morning UTC keeps the local date at 1 March in European time zones, which the notices
 * page's 01.03.2025 pattern relies on.
 */
const notice: MessageRecord = {
  id: 8,
  title: 'List z urzędu',
  type: 'list',
  createdAt: '2025-03-01T10:00:00.000Z',
};
const customer: UserRecord = {
  id: 7,
  username: 'ola@firma.pl',
  email: 'ola@firma.pl',
  fullName: 'Ola Nowak',
  companyName: 'Nowak sp. z o.o.',
  packages: [running],
  messages: [notice],
};

// What the start-up reads from the device: the name and the dates, nothing else.
function cachedOnly(): void {
  userStore.changeDataField('username', customer.username);
  // The cast lets an entry with nothing but an end date pass as a full record; a page that drew it
  // would have no id, name or price to show.
  userStore.changeDataField('packages', [{ endDate: running.endDate } as PackageRecord]);
  userStore.changeDataField('messages', [{ createdAt: notice.createdAt } as MessageRecord]);
  userStore.changeIsLoaded(true);
}

/**
 * Unlike the cached case this also sets an access token, and the entries are whole records.
 */
function loaded(): void {
  userStore.setUser(customer);
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
}

// The load a pull starts, and the retries' catch-up, answer as the test says.
let loadAnswer: () => unknown = () => ({ user: customer, access: 'access-2' });
/**
 * The server starts while the module loads and is awaited in beforeAll. The callback looks up
 * loadAnswer at each request, so a test can swap the answer while the server runs; other
 * procedures get null.
 */
const stubbed = startStubBackend(
  withRenewal('ok', ({ path }) => (path === 'user.getUserMutation' ? loadAnswer() : null)),
);
let stub: Awaited<typeof stubbed>;
beforeAll(async () => {
  stub = await stubbed;
});
afterAll(() => stub.close());

beforeEach(() => {
  nextSignIn();
  // Emptied in place, because the stub keeps pushing to this same array; the last test's count of
  // one load depends on it.
  stub.calls.length = 0;
  userStore.resetData();
  packageStore.resetData();
  payModuleStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
});

/**
 * Resolves without loading anything, so a retry can be counted while the stores stay as they were.
 * It is not cleared between tests.
 */
const catchUp = jest.fn(() => Promise.resolve());
const offline = () => act(() => markOffline(stub.client(), currentSignIn(), catchUp));

type Page = {
  route: RouteName;
  screen: ComponentType;
  heading: string;
  // Something the page shows of an entry, the cached one included when nothing holds it back.
  recordShows: () => unknown;
};

/**
 * The order matters beyond describe.each: later tests take the profile page as pages[0] and the
 * package page as pages[1].
 */
const pages: [string, Page][] = [
  [
    'profile',
    {
      route: 'Profile',
      screen: ProfileScreen,
      heading: 'Mój Profil',
      recordShows: () => screen.queryByRole('button', { name: 'Edytuj' }),
    },
  ],
  [
    'package',
    {
      route: 'PackagePage',
      screen: PackagePage,
      heading: 'Twój pakiet',
      recordShows: () => screen.queryByRole('button', { name: 'Umowa' }),
    },
  ],
  [
    'accounting',
    {
      route: 'AccountingPage',
      screen: AccountingPage,
      heading: 'Rozliczenia',
      recordShows: () => screen.queryByRole('button', { name: 'Umowa' }),
    },
  ],
  [
    'notices',
    {
      route: 'MessagesPage',
      screen: MessagesPage,
      heading: 'Powiadomenia',
      // The date is all the cached notice has.
      recordShows: () => screen.queryByText(/01\.03\.2025/),
    },
  ],
];

function show(page: Page) {
  // The screen is registered under its own route name, so the current route can be compared with
  // page.route afterwards.
  return renderScreen({ screens: { [page.route]: page.screen }, backendClient: stub.client() });
}

describe.each(pages)('the %s page, offline', (_, page) => {
  it('with only the cached customer shows its title, the notice under it, and nothing else', async () => {
    cachedOnly();
    offline();
    show(page);

    expect(screen.getByRole('header', { name: page.heading })).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(page.recordShows()).toBeNull();
    // It stays: the customer is still signed in.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(page.route);
  });

  it('with the customer loaded before keeps showing the record, notice above it', async () => {
    loaded();
    offline();
    show(page);

    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(page.recordShows()).not.toBeNull();
  });

  // The counterpart without the offline mark: it shows that the notice comes from the mark and not
  // from the page itself.
  it('shows no notice while the back end answers', () => {
    loaded();
    show(page);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

describe('the notice', () => {
  it('is announced politely and its button, named, tries again at once', async () => {
    cachedOnly();
    offline();
    const { user } = show(pages[0]![1]);

    const retry = screen.getByRole('button', { name: 'Spróbuj ponownie' });
    // Looks for a live region that has children, so an empty one elsewhere on the screen is not
    // picked.
    const region = screen
      .UNSAFE_getAllByType(View)
      .find((view) => view.props.accessibilityLiveRegion === 'polite' && view.props.children);
    expect(region?.props['aria-live']).toBe('polite');
    // Drops calls made by earlier tests or by the marking itself, so the count of one below
    // belongs to the press.
    catchUp.mockClear();
    await user.press(retry);
    expect(catchUp).toHaveBeenCalledTimes(1);
  });

  it('on Home sits with the cached entries, and the notification cover stays away', () => {
    cachedOnly();
    offline();
    // Turned on by hand because beforeEach switches it off; without it the missing cover text
    // below would prove nothing.
    act(() => pagesStore.changeIsPackageNotification(true));
    renderScreen({ screens: { Home: HomeScreen }, backendClient: stub.client() });

    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Twój Profil' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Twój pakiet' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zaloguj sie' })).toBeNull();
    expect(screen.queryByText('Trwa odbieranie danych...')).toBeNull();
  });
});

describe('the lease wizard, offline, with its choice made', () => {
  const chosen = () =>
    act(() => {
      packageStore.changeConfirmedDataField('city', 'warszawa');
      packageStore.changeConfirmedDataField('pakietName', 'Wirtualny adres');
      packageStore.changeConfirmedDataField('duration', 'Miesiąc');
    });

  // Each row gives the title text, the function that fills the stores, and whether the pay button
  // is expected.
  it.each<[string, () => void, boolean]>([
    ['only the cached customer', cachedOnly, false],
    ['the customer loaded', loaded, true],
  ])(
    'with %s: the payment is offered only for the loaded one',
    async (_, customerShown, offersPayment) => {
      customerShown();
      // Nothing running: a customer with a package is sent on to the package page.
      userStore.changeDataField('packages', []);
      offline();
      chosen();
      renderScreen({ screens: { LeaseAddress }, backendClient: stub.client() });
      await screen.findByRole('header', { name: 'Wynajmij adres' });

      expect(screen.getByText(NOTICE)).toBeTruthy();
      // The order carries the customer's data, which the cache does not hold.
      expect(screen.queryByRole('button', { name: 'Zapłać' }) !== null).toBe(offersPayment);
    },
  );
});

// The page's one scroll view that can be pulled, and its refresh control as it now stands.
function pullControl() {
  // Read anew at each call: a render makes a new refresh control element, so a kept one would go
  // on showing the old refreshing value.
  const [pullable] = screen
    .UNSAFE_getAllByType(ScrollView)
    .filter((view) => view.props.refreshControl !== undefined);
  return pullable!.props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
}

describe('a pull on the package page that gets no answer', () => {
  it('keeps the open panel, its duration, its price and the ticked consents', async () => {
    loaded();
    packageStore.changePackageChoice('hiredPeriod');
    const { user } = show(pages[1]![1]);
    await user.press(screen.getByRole('radio', { name: 'Rok' }));
    await user.press(screen.getByRole('checkbox', { name: /umową najmu/ }));
    await user.press(screen.getByRole('checkbox', { name: /polityką prywatności/ }));
    // A copy, since comparing the store's object with itself would pass even if the pull had
    // changed it.
    const before = { ...packageStore.confirmedData };
    expect(screen.getByText('Cena: 660 zł')).toBeTruthy();

    // Cut only after the choices are made, so the pull is what meets the lost connection;
    // offline() is not used here.
    networkFake.lose();
    act(() => pullControl().onRefresh());
    await waitFor(() => expect(pullControl().refreshing).toBe(false));

    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(packageStore.packageChoice).toBe('hiredPeriod');
    expect(packageStore.confirmedData).toEqual(before);
    expect(screen.getByRole('radio', { name: 'Rok' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText('Cena: 660 zł')).toBeTruthy();
    expect(payModuleStore.data).toMatchObject({ isAgreementChecked: true, isPrivacyChecked: true });
    expect(userStore.data.username).toBe(customer.username);
    expect(stub.reports()).toEqual([]);
  });

  it('once the connection is back, loads the customer by itself and the notice goes', async () => {
    loaded();
    show(pages[1]![1]);
    networkFake.lose();
    act(() => pullControl().onRefresh());
    await waitFor(() => expect(screen.getByText(NOTICE)).toBeTruthy());

    // The new surname differs from the one loaded() stored, so seeing it proves that a fresh
    // answer arrived. It is set after the notice shows, when the pull has already failed.
    loadAnswer = () => ({ user: { ...customer, fullName: 'Ola Nowak-Kowalska' }, access: 'a-3' });
    act(() => networkFake.comeBack());
    await waitFor(() => expect(userStore.data.fullName).toBe('Ola Nowak-Kowalska'));
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    // The lost pull never reached the stub, so the single call is the automatic load after the
    // connection returned.
    expect(stub.callsOf('user.getUserMutation')).toHaveLength(1);
  });
});
