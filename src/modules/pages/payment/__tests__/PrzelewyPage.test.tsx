/*
 * Opens the payment page over Home in a real navigator, with a fake web view that records what is
 * shown and answers navigations. The tests share the pages store, whose token is set before each
 * one, and follow the global navigation ref to see where the customer ends up.
 */
import { act, screen } from '@testing-library/react-native';

import { backendAddress, paymentGatewayAddress } from '@/config';
import { navigationRef } from '@/navigation';
import { pagesStore } from '@/stores';

import { webViewFake } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { PrzelewyPage } from '../PrzelewyPage';

/**
 * Written out again, not imported from the page, so a change of the wording there fails these
 * tests.
 */
const REDIRECT_TEXT = 'Zostaniesz teraz przekierowany na stronę płatności.';

/**
 * Home lies under the payment page, so there is a route to go back to.
 */
async function openPayment() {
  const rendered = renderScreen({ screens: { PrzelewyPage }, initialRoute: 'Home' });
  await act(async () => navigationRef.navigate('PrzelewyPage'));
  return rendered;
}

/**
 * Needs fake timers. The act lets the state change a timer causes reach the screen before the next
 * check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const notice = () => screen.queryByText(REDIRECT_TEXT);

beforeEach(() => pagesStore.changePrzelewyToken('trn-abc123'));
afterEach(() => jest.useRealTimers());

test('without a token the page goes straight back', async () => {
  // Overrides the token from beforeEach, and must come before the opening, as the page checks it
  // on gaining focus.
  pagesStore.changePrzelewyToken('');
  await openPayment();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(webViewFake.shown()).toEqual([]);
});

test('the gateway’s transaction page for the token, the only page let run scripts', async () => {
  await openPayment();
  // The whole list is compared, so a second web view would fail this as well.
  expect(webViewFake.shown()).toEqual([
    expect.objectContaining({
      uri: `${paymentGatewayAddress}/trnRequest/trn-abc123`,
      runsScripts: true,
      html: undefined,
    }),
  ]);
  // The menu, not a back arrow.
  expect(screen.getByTestId('navigation-menu')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Wróć' })).toBeNull();
});

// Only the order's return address, which the back end owns, is taken back; the gateway keeps
// every page of its own, its root (where its logo leads) among them.
test.each([
  ['the order’s return address', `${backendAddress}/`, false],
  ['the order’s return address with what the gateway appends', `${backendAddress}/?s=1#x`, false],
  ['the gateway’s own root', `${paymentGatewayAddress}/`, true],
  ['the gateway’s root with a query', `${paymentGatewayAddress}/?status=cancel`, true],
  ['the gateway’s own next page', `${paymentGatewayAddress}/trnRequest/trn-abc123/pay`, true],
  ['another page of the back end', `${backendAddress}/regulamin`, true],
])('a navigation to %s', async (_, url, loads) => {
  // With one origin for both, the rows below could not tell the back end's pages from the
  // gateway's.
  expect(new URL(backendAddress).origin).not.toBe(new URL(paymentGatewayAddress).origin);
  await openPayment();
  // A detour first, so the address is tried on a later visit to the page, not the first.
  await act(async () => navigationRef.navigate('Agreement'));
  await act(async () => navigationRef.navigate('PrzelewyPage'));
  let loaded = true;
  await act(async () => void (loaded = webViewFake.navigate(url)));
  expect(loaded).toBe(loads);
  // The return address leaves the payment for Home, with nothing left to go back to.
  expect(navigationRef.getCurrentRoute()?.name).toBe(loads ? 'PrzelewyPage' : 'Home');
  // Going back is impossible after the return because the stack is reset to Home alone; a plain
  // navigation would leave routes behind.
  expect(navigationRef.canGoBack()).toBe(loads);
});

test('the redirect text shows for 3000 ms on every visit', async () => {
  // Set before the page opens, so that the notice's timer is made on the fake clock.
  jest.useFakeTimers();
  await openPayment();
  expect(notice()).toBeTruthy();
  await advance(2999);
  expect(notice()).toBeTruthy();
  // 2999 + 1 reaches exactly 3000 ms, the moment the notice goes.
  await advance(1);
  expect(notice()).toBeNull();

  await act(async () => navigationRef.navigate('Agreement'));
  await advance(5000);
  // The page stayed mounted under Agreement, so the notice comes back through the focus and its
  // 3000 ms are counted afresh.
  await act(async () => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('PrzelewyPage');
  expect(notice()).toBeTruthy();
  await advance(3000);
  expect(notice()).toBeNull();
  // The same transaction as before.
  expect(webViewFake.shown()[0]?.uri).toBe(`${paymentGatewayAddress}/trnRequest/trn-abc123`);
});
