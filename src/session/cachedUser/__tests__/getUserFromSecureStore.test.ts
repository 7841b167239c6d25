/*
 * Checks that a cache read changes the user store either completely or not at all. Before each
 * test the store is filled with one customer; a test then seeds other values into the fake secure
 * storage, runs the read and compares three store fields with what they held before. The storage
 * fake and the store are shared by all the tests, so both are reset first.
 */
import { secureStorageFake, UNPARSABLE_VALUE } from '../../../../test/fakes';
import { userStore } from '../../../stores';
import { nextSignIn } from '../../signIn';
import { getUserFromSecureStore } from '../cachedUser';

const HELD = {
  username: 'stara@firma.pl',
  packages: [{ id: 1, endDate: 1 }],
  messages: [{ id: 2, createdAt: '2026-01-01' }],
};

beforeEach(() => {
  secureStorageFake.reset();
  userStore.resetData();
  userStore.changeDataField('username', HELD.username);
  userStore.changeDataField('packages', HELD.packages as never);
  userStore.changeDataField('messages', HELD.messages as never);
});

/**
 * Reads the store when called, so each assertion sees the fields as the read left them.
 */
const held = () => ({
  username: userStore.data.username,
  packages: userStore.data.packages,
  messages: userStore.data.messages,
});

describe('getUserFromSecureStore', () => {
  test('takes the three cached keys into the store', async () => {
    secureStorageFake.seed('sdx-username', 'nowa@firma.pl');
    secureStorageFake.seed('sdx-packages', '[{"endDate":5}]');
    secureStorageFake.seed('sdx-messages', '[{"createdAt":"2027-01-01"}]');
    await getUserFromSecureStore();
    expect(held()).toEqual({
      username: 'nowa@firma.pl',
      packages: [{ endDate: 5 }],
      messages: [{ createdAt: '2027-01-01' }],
    });
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s key leaves its field as it is', async (_what, value) => {
    if (value !== undefined) {
      for (const key of ['sdx-username', 'sdx-packages', 'sdx-messages']) {
        secureStorageFake.seed(key, value);
      }
    }
    await getUserFromSecureStore();
    expect(held()).toEqual(HELD);
  });

  // The object in the second row parses as JSON, so only the array check in parseList rejects it.
  test.each([
    ['unparsable JSON', () => secureStorageFake.seed('sdx-messages', UNPARSABLE_VALUE)],
    ['a list that is not one', () => secureStorageFake.seed('sdx-packages', '{"endDate":5}')],
    [
      'a storage failure',
      () => secureStorageFake.fail('getItem', 'keystore locked', { once: true }),
    ],
  ])('%s fails the whole read, taking nothing', async (_what, breakIt) => {
    // A readable username is seeded in each row: were fields stored one by one as they were read,
    // it would replace the held one.
    secureStorageFake.seed('sdx-username', 'nowa@firma.pl');
    breakIt();
    await expect(getUserFromSecureStore()).rejects.toThrow();
    expect(held()).toEqual(HELD);
  });

  test('a read beside it that fails takes nothing either', async () => {
    secureStorageFake.seed('sdx-username', 'nowa@firma.pl');
    await expect(getUserFromSecureStore(Promise.reject(new Error('token')))).rejects.toThrow();
    expect(held()).toEqual(HELD);
  });

  test('a sign-in that ends while the keys are read takes nothing', async () => {
    secureStorageFake.seed('sdx-username', 'nowa@firma.pl');
    const reading = getUserFromSecureStore();
    // The read has run up to its first await and noted the current sign-in, so moving on here
    // makes that one outdated before the values arrive. The read then resolves quietly instead of
    // rejecting.
    nextSignIn();
    await reading;
    expect(held()).toEqual(HELD);
  });
});
