/*
 * Drives the accounting page from Home, with a stubbed back end answering the document requests.
 * Each test fills the shared user store first, then renders, then navigates, because the page
 * judges the customer as soon as it gains focus. The cases cover the list's order and texts, the
 * requests the buttons send, the change from cached to loaded entries, and the conditions under
 * which the page leaves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef } from '@/navigation';
import {
  pagesStore,
  userStore,
  type MessageRecord,
  type PackageRecord,
  type UserRecord,
} from '@/stores';

import { startMessagesBackend, type Stub } from '../../messages/__tests__/messagesFixture';
import { AccountingPage } from '../AccountingPage';

let stub: Stub;
beforeAll(async () => {
  // Each document answer echoes the requested id and brings "access-2", a token unlike the one
  // signed in with; any other path gets null.
  stub = await startMessagesBackend(({ path, input }) => {
    if (path === 'package.getAgreementMutation') {
      return { access: 'access-2', agreement: { id: input.id, html: '<p>Umowa</p>' } };
    }
    if (path === 'package.getInvoiceMutation' || path === 'other.getMessageInvoice') {
      return { access: 'access-2', faktura: { id: input.id, html: '<p>Faktura</p>' } };
    }
    return null;
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  // One stub serves the whole file, so its record of calls is emptied in place before each test;
  // otherwise the counts below would include earlier presses.
  stub.calls.length = 0;
});

const DAY = 86_400_000;
const at = (iso: string) => Date.parse(iso);

/**
 * The default purchase, at 23:30 UTC on 31 January, falls on the next day in Warsaw, so a date
 * formatted in UTC would show. There is no invoice unless a test adds one.
 */
const pkg = (id: number, fields: Partial<PackageRecord> = {}): PackageRecord => ({
  id,
  pakietName: 'Optymalny pakiet',
  city: 'warszawa',
  hiredPeriod: 'Miesiąc',
  startDate: at('2025-02-01T09:00:00Z'),
  endDate: at('2025-03-02T09:00:00Z'),
  createdAt: '2025-01-31T23:30:00.000Z',
  payDate: '2025-01-31T23:30:00.000Z',
  price: 99,
  ...fields,
});

/**
 * The invoice's id differs from the notice's: notice 8 carries invoice 48. A request built from
 * the wrong one would therefore fail the comparison.
 */
const forwarding = (id: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  title: 'Paczka',
  body: 'Treść',
  type: 'paczka',
  isVerified: true,
  answer: 'Przesłać na adres:  Anna Nowak ul. Długa 5',
  createdAt: '2025-04-10T12:00:00.000Z',
  faktura: { id: 40 + id },
  fullPrice: 15,
  ...fields,
});

/**
 * The store outlives each test, so it is reset before the new customer is set. The given record is
 * spread last and can replace any default, including the empty packages and messages.
 */
function signIn(record: Partial<UserRecord>): void {
  userStore.resetData();
  userStore.setUser({ id: 7, username: 'ania@example.pl', packages: [], messages: [], ...record });
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
}

function renderFromHome() {
  const backendClient = stub.client();
  return renderScreen({
    initialRoute: 'Home',
    screens: { AccountingPage },
    backendClient,
  });
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Home must be on screen before the navigation call, and it stays below the accounting page, which
 * gives the leave rule a screen to go back to.
 */
async function openAccounting(record: Partial<UserRecord>) {
  signIn(record);
  renderFromHome();
  await screen.findByText('Strona Home');
  act(() => navigationRef.navigate('AccountingPage'));
}

// Entry headers are the list's disclosure buttons, named by their text; the menu's has a label.
const entries = () =>
  screen
    .getAllByRole('button')
    .filter(
      ({ props }) => props.accessibilityState?.expanded !== undefined && !props.accessibilityLabel,
    )
    .map((button) => ({ header: textOf(button), open: button.props.accessibilityState.expanded }));
/**
 * Joins the strings at every depth, since the dates sit in a text nested inside the title's.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as never)))
    .join('');

describe('AccountingPage list', () => {
  it('lists invoiced forwardings and every package newest first, ties in that order, the newest open', async () => {
    const tie = '2025-03-05T10:00:00.000Z';
    await openAccounting({
      packages: [
        pkg(1, { pakietName: 'Wirtualny adres', createdAt: '2025-01-10T10:00:00Z' }),
        // Expired long ago, still accounted for.
        pkg(2, { pakietName: 'Profesjonalne biuro', createdAt: tie, endDate: Date.now() - DAY }),
      ],
      messages: [
        forwarding(5, { createdAt: tie }),
        // No invoice: not a paid forwarding.
        forwarding(6, { createdAt: '2025-06-01T10:00:00Z', faktura: undefined }),
        forwarding(7, { createdAt: '2025-05-01T10:00:00Z' }),
      ],
    });

    await screen.findByRole('header', { name: 'Rozliczenia' });
    // Notice 6 has the latest date, June, and would head the list if it counted; without an
    // invoice it is absent. The package that ended yesterday is still listed.
    expect(entries()).toEqual([
      { header: 'Wysyłanie korespondencji  01.05.2025', open: true },
      // Same instant: the forwarding, joined first, stays before the package.
      { header: 'Wysyłanie korespondencji  05.03.2025', open: false },
      { header: expect.stringMatching(/^Profesjonalne biuro {2}/), open: false },
      { header: expect.stringMatching(/^Wirtualny adres {2}/), open: false },
    ]);
  });

  it('shows a package with its Warsaw dates, amount and both documents', async () => {
    await openAccounting({ packages: [pkg(3, { faktura: { id: 30 } })] });

    expect(await screen.findByText('Optymalny pakiet  01.02.2025 - 02.03.2025')).toBeVisible();
    // Bought at 23:30 UTC on 31 January: 1 February in Warsaw.
    expect(screen.getByText('Data zakupu pakietu:  01.02.2025')).toBeVisible();
    expect(screen.getByText('Zapłacone:  99 zł')).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Umowa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Faktura' }));

    // The presses start requests that reach the stub later, so the test waits for both before
    // comparing them.
    await waitFor(() => expect(stub.calls).toHaveLength(2));
    // Both buttons were pressed before an answer could arrive, so each request still carries the
    // first token.
    expect(stub.calls.map(({ path, input }) => ({ path, input }))).toEqual([
      { path: 'package.getAgreementMutation', input: { id: 3, access: 'access-1' } },
      { path: 'package.getInvoiceMutation', input: { id: 3, access: 'access-1' } },
    ]);
  });

  it('offers only the agreement for a package without an invoice', async () => {
    await openAccounting({ packages: [pkg(3)] });

    expect(await screen.findByRole('button', { name: 'Umowa' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Faktura' })).toBeNull();
  });

  it('shows a paid forwarding with its payment day and amount, and opens its invoice', async () => {
    // The package is needed even though the forwarding is under test: with no package the page
    // would leave. Being older, it sorts second and leaves the forwarding open, with its lines and
    // button in view.
    await openAccounting({
      packages: [pkg(1, { createdAt: '2025-01-01T10:00:00Z' })],
      messages: [forwarding(8, { createdAt: '2025-04-30T22:15:00Z', fullPrice: 25 })],
    });

    // 22:15 UTC on 30 April is 1 May in Warsaw (summer time).
    expect(await screen.findByText('Wysyłanie korespondencji  01.05.2025')).toBeVisible();
    expect(screen.getByText('Data płatności:  01.05.2025')).toBeVisible();
    expect(screen.getByText('Zapłacone:  25 zł')).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: 'Faktura' }));

    await waitFor(() => expect(stub.callsOf('other.getMessageInvoice')).toHaveLength(1));
    expect(stub.callsOf('other.getMessageInvoice')[0].input).toEqual({ id: 8, access: 'access-1' });
  });
});

describe('AccountingPage over the cached customer', () => {
  it("replaces the cache's id-less entries by the loaded ones, leaving none behind", async () => {
    // The cache's shape: the running package and the newest bought, with their end dates only.
    const cachedEnd = at('2025-03-02T09:00:00Z');
    // React names entries that share a key here; in the browser such entries outlive the update.
    const reactError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no ids, the two equal records get the keys "package-at-0" and "package-at-1", from
    // their places in the list.
    await openAccounting({
      packages: [{ endDate: cachedEnd }, { endDate: cachedEnd }] as PackageRecord[],
    });
    await screen.findByRole('header', { name: 'Rozliczenia' });
    expect(entries()).toHaveLength(2);

    // The loaded package's key is "package-4", which matches neither earlier key, so both cached
    // entries are removed and a new one is mounted open.
    act(() =>
      userStore.setUser({ id: 7, username: 'ania@example.pl', packages: [pkg(4)], messages: [] }),
    );
    expect(entries()).toEqual([
      { header: 'Optymalny pakiet  01.02.2025 - 02.03.2025', open: true },
    ]);
    // The spy was set before the first render, so this covers both the cached drawing and the
    // update.
    expect(reactError).not.toHaveBeenCalled();
    reactError.mockRestore();
  });
});

describe('AccountingPage leave rule', () => {
  it('goes back at once when the customer has no package', async () => {
    // A paid forwarding alone does not keep the page: the rule counts packages only.
    await openAccounting({ packages: [], messages: [forwarding(1)] });

    expect(currentRoute()).toBe('Home');
  });

  // Each row makes a different one of the rule's three conditions true, starting from a customer
  // for whom none holds.
  it.each<[string, () => void]>([
    ['the customer signs out', () => userStore.changeDataField('username', '')],
    ['a load fails', () => userStore.changeIsError(true)],
    ['the packages are gone', () => userStore.changeDataField('packages', [])],
  ])('leaves while shown when %s', async (_, change) => {
    await openAccounting({ packages: [pkg(1)] });
    await screen.findByRole('header', { name: 'Rozliczenia' });

    act(change);

    expect(currentRoute()).toBe('Home');
  });

  it('stays when something else changes, and tests again on return', async () => {
    await openAccounting({ packages: [pkg(1)] });
    // The full name is not among the values the leave rule observes, so changing it causes no new
    // test.
    act(() => userStore.changeDataField('fullName', 'Anna Kowalska'));
    expect(currentRoute()).toBe('AccountingPage');

    // Opening the profile takes the focus away, which stops the page's reaction; the packages can
    // then be emptied without moving the stack.
    act(() => navigationRef.navigate('Profile'));
    act(() => userStore.changeDataField('packages', []));
    // Not in focus: the page does not act behind the profile.
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual([
      'Home',
      'AccountingPage',
      'Profile',
    ]);
    // Regaining the focus tests the current state at once, finds no packages and goes back once
    // more, to Home.
    act(() => navigationRef.goBack());

    expect(currentRoute()).toBe('Home');
  });
});
