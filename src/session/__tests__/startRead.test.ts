/*
 * Checks the storage read that can begin at launch, ahead of the start-up: when it is skipped, how
 * long it keeps `isReadingCache` set, and that `takeStartRead` hands it over only once. The
 * storage fake logs its calls, so the cases tell from the `getItem` entries what was read and
 * when. The mocked launch hint decides whether `holdForCachedCustomer` begins a read, and fake
 * timers drive the limit of the hold.
 */
import { secureStorageFake } from '../../../test/fakes';
import { launchHint } from '../../platform/launchHint';
import { userStore } from '../../stores';
import {
  beginStartRead,
  CACHE_HOLD_MS,
  holdForCachedCustomer,
  takeStartRead,
} from '../startup/startRead';

jest.mock('../../platform/launchHint', () => ({
  launchHint: { mayHaveCachedCustomer: jest.fn(() => true), noteCachedCustomer: jest.fn() },
}));
const mayHaveCachedCustomer = jest.mocked(launchHint.mayHaveCachedCustomer);

const ALL_KEYS = ['sdx-messages', 'sdx-packages', 'sdx-refresh', 'sdx-username'];
const reads = () => secureStorageFake.calls().filter((call) => call.operation === 'getItem');

beforeEach(() => {
  jest.useFakeTimers();
  secureStorageFake.reset();
  userStore.resetData();
  mayHaveCachedCustomer.mockReturnValue(true);
});
afterEach(() => {
  // Nothing begun by one case may reach the next.
  takeStartRead();
  jest.useRealTimers();
});

describe('the start-up read at launch', () => {
  test('known to hold nobody, nothing is held and nothing is read before the start-up', async () => {
    mayHaveCachedCustomer.mockReturnValue(false);
    await holdForCachedCustomer();
    expect(userStore.isReadingCache).toBe(false);
    expect(reads()).toEqual([]);

    // Nothing was begun at launch, so taking the read has to start it: the four keys are asked for
    // only now.
    await takeStartRead().read;
    expect(
      reads()
        .map((call) => call.key)
        .sort(),
    ).toEqual(ALL_KEYS);
  });

  test('a customer maybe cached: the read begins at once, holds Home, and is the start-up’s', async () => {
    secureStorageFake.seed('sdx-username', 'ania@firma.pl');
    const held = holdForCachedCustomer();
    // Checked before any await: the flag and the first read must both come from the synchronous
    // part of the call.
    expect(userStore.isReadingCache).toBe(true);
    expect(reads().length).toBeGreaterThan(0);

    await held;
    expect(
      reads()
        .map((call) => call.key)
        .sort(),
    ).toEqual(ALL_KEYS);
    expect(userStore.isReadingCache).toBe(false);
    expect(userStore.data.username).toBe('ania@firma.pl');
    // The start-up takes that read, not a second one; a later start-up begins its own.
    const begun = beginStartRead();
    expect(takeStartRead()).toBe(begun);
    expect(takeStartRead()).not.toBe(begun);
    expect(reads().length).toBeGreaterThan(ALL_KEYS.length);
  });

  test('a read that never ends is held for the bound only, counted once the modules have run', async () => {
    secureStorageFake.hang('getItem');
    let ended = false;
    void holdForCachedCustomer().then(() => (ended = true));
    // With `getItem` hanging, only the timer can end the hold. One millisecond short of the bound
    // it is still on, and the next advance lands exactly on the bound.
    await jest.advanceTimersByTimeAsync(CACHE_HOLD_MS - 1);
    expect(ended).toBe(false);
    expect(userStore.isReadingCache).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(userStore.isReadingCache).toBe(false);
  });
});
