/*
 * Renders the whole app root against a back end that stays silent and checks which entries Home
 * shows while the cached customer is being read. One signed-out and one signed-in text stand for
 * the two sets of entries. Each case arranges the fake storage first (seeded, hanging or failing),
 * then renders, then looks at once or after letting promises or the fake clock move on. That order
 * matters, since the first frame is itself under test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { secureStorageFake } from '../../../../../test/fakes';
import { AppRootView } from '../../../../app/AppRoot';
import { launchHint } from '../../../../platform/launchHint';
import { createBackendClient } from '../../../../session/backend';
import { beginStartRead, CACHE_HOLD_MS } from '../../../../session/startup/startRead';
import { pagesStore, userStore } from '../../../../stores';

// A phone's hint says "maybe" always; the browser's knows a first visit.
jest.mock('../../../../platform/launchHint', () => ({
  launchHint: { mayHaveCachedCustomer: jest.fn(() => true), noteCachedCustomer: jest.fn() },
}));
const mayHaveCachedCustomer = jest.mocked(launchHint.mayHaveCachedCustomer);

// The back end never answers: the start-up stays at its renewal and the entries follow the cache.
const client = () =>
  createBackendClient({
    backendAddress: 'http://backend.test',
    // A promise that never settles, so neither an answer nor a network failure can change what the
    // cache decided.
    fetch: () => new Promise<Response>(() => undefined),
  });

const SIGNED_OUT = 'Zaloguj sie';
const SIGNED_IN = 'Twój Profil';

// Fake clocks: the back end's time bound never fires, and no timer outlives the test.
beforeEach(() => {
  jest.useFakeTimers();
  // The storage fake and both stores are module-level objects shared by the tests here, so they
  // are put back before each one; otherwise a seeded name or a hanging read could decide the next
  // test.
  secureStorageFake.reset();
  userStore.resetData();
  pagesStore.changeLoadingType('none');
});
afterEach(() => jest.useRealTimers());

describe('Home while the app starts', () => {
  test.each([
    { who: 'a cached customer', username: 'ania@firma.pl', shown: SIGNED_IN, never: SIGNED_OUT },
    { who: 'nobody cached', username: null, shown: SIGNED_OUT, never: SIGNED_IN },
  ])(
    'with $who the first frame has no entries, then $shown',
    async ({ username, shown, never }) => {
      if (username) secureStorageFake.seed('sdx-username', username);
      render(<AppRootView backendClient={client()} />);

      // The first frame, before the cache has been read.
      expect(screen.getByLabelText('Sedibox')).toBeOnTheScreen();
      // Both texts must be absent: showing the signed-out entries here would make them flash
      // before a cached customer's own.
      expect(screen.queryByText(SIGNED_OUT)).toBeNull();
      expect(screen.queryByText(SIGNED_IN)).toBeNull();

      // An empty async act lets pending promises settle and their state updates reach the screen.
      await act(async () => undefined);
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(never)).toBeNull();
    },
  );

  test('known to hold nobody, the first frame already has the signed-out entries', () => {
    // Two one-time answers: the first two times the hint is asked it says false, after that the
    // mock's default of true applies again.
    mayHaveCachedCustomer.mockReturnValueOnce(false).mockReturnValueOnce(false);
    // With the read hanging, the entries found right after render cannot have come from storage.
    secureStorageFake.hang('getItem');
    render(<AppRootView backendClient={client()} />);
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    expect(userStore.isReadingCache).toBe(false);
  });

  test('a storage that cannot be read ends the wait with the signed-out entries', async () => {
    secureStorageFake.fail('getItem', 'keystore locked');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AppRootView backendClient={client()} />);
    expect(await screen.findByText(SIGNED_OUT)).toBeOnTheScreen();
    expect(userStore.isReadingCache).toBe(false);
    warn.mockRestore();
  });

  test('a read that never ends holds the entries back only for the bound, then signed out', async () => {
    secureStorageFake.hang('getItem');
    render(<AppRootView backendClient={client()} />);
    // One millisecond short of the bound nothing may show yet; the single millisecond advanced
    // below reaches it exactly, so the two steps together pin the bound.
    await act(async () => jest.advanceTimersByTime(CACHE_HOLD_MS - 1));
    expect(screen.queryByText(SIGNED_OUT)).toBeNull();
    expect(screen.queryByText(SIGNED_IN)).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(SIGNED_OUT)).toBeOnTheScreen();
    expect(userStore.isReadingCache).toBe(false);
  });

  test('a read begun before the root renders, as the entry begins it, is in the first frame', async () => {
    secureStorageFake.seed('sdx-username', 'ania@firma.pl');
    // Waiting here, before render, is what allows getByText below: it looks once and does not wait
    // as findByText does.
    await beginStartRead().held;
    render(<AppRootView backendClient={client()} />);
    expect(screen.getByText(SIGNED_IN)).toBeOnTheScreen();
    expect(screen.queryByText(SIGNED_OUT)).toBeNull();
  });
});
