/*
 * Checks that saving, blanking and deleting the cached customer each tell launchHint whether a
 * customer is left, with a mock in place of the real module.
 */
import { launchHint } from '../../../platform/launchHint';
import { userStore } from '../../../stores';
import { blankSecureStore, resetSecureStore, setUserToSecureStore } from '../cachedUser';

jest.mock('../../../platform/launchHint', () => ({
  launchHint: { mayHaveCachedCustomer: jest.fn(() => true), noteCachedCustomer: jest.fn() },
}));
const noteCachedCustomer = jest.mocked(launchHint.noteCachedCustomer);

beforeEach(() => {
  noteCachedCustomer.mockClear();
  userStore.resetData();
});

describe('the launch mark follows the cache', () => {
  test.each([
    ['a customer is cached', 'ola@firma.pl', true],
    ['a cache without a name', '', false],
  ])('%s', (_what, username, isCached) => {
    userStore.changeDataField('username', username);
    setUserToSecureStore();
    // The mark is set synchronously, without waiting for the storage writes, so nothing is awaited
    // first.
    expect(noteCachedCustomer).toHaveBeenCalledWith(isCached);
  });

  test.each([
    ['blanked after a failed start', () => blankSecureStore()],
    ['cleared by a logout', () => resetSecureStore()],
  ])('%s', async (_what, clear) => {
    // Awaiting suits both rows: blankSecureStore returns nothing, resetSecureStore a promise.
    await clear();
    expect(noteCachedCustomer).toHaveBeenCalledWith(false);
  });
});
