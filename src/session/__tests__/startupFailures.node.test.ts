/*
 * Checks what is left of a cached customer when a start-up or a load is refused by a stub back
 * end. A case sets the stub's handler, seeds the storage through `cachedCustomer`, calls
 * `runStartup` or `loadUser`, and then reads the stores, the storage keys and the reports that
 * reached the stub. The stub is shared, so its call log is emptied before each case.
 */
import { refuse, startStubBackend } from '../../../test/backend/stubBackend';
import { secureStorageFake } from '../../../test/fakes';
import { pagesStore, userStore } from '../../stores';
import { loadUser } from '../startup';
import { runStartup } from '../startup/startup';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;

/**
 * `sdx-refresh` is not among these keys: `cacheKeys` goes through this same set, and the cases
 * expect all of it blanked, while the renewal token can outlive a failure.
 */
const CACHED = {
  'sdx-username': 'ola@firma.pl',
  'sdx-packages': JSON.stringify([{ endDate: Date.now() + 86_400_000 }]),
  'sdx-messages': JSON.stringify([{ createdAt: '2025-03-02T09:00:00.000Z' }]),
};

function cachedCustomer(refresh?: string): void {
  for (const [key, value] of Object.entries(CACHED)) secureStorageFake.seed(key, value);
  if (refresh) secureStorageFake.seed('sdx-refresh', refresh);
}

// A report goes out without being awaited: long enough for one that should not come.
const reportsAfterAWhile = async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
  return stub.reports();
};

const cacheKeys = () =>
  Object.keys(CACHED).map((key) => [key, secureStorageFake.read(key)] as const);

beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.calls.length = 0;
  userStore.resetData();
  pagesStore.changeLoadingType('none');
});

describe('a start-up renewal the back end refuses', () => {
  test.each([
    ['with a stored renewal token: signed out, nothing reported', 'refresh-old', []],
    [
      'without one: signed out, and reported',
      undefined,
      [expect.objectContaining({ method: 'createNewTokensMutation in useUser' })],
    ],
  ])('%s', async (_, refresh, reports) => {
    stub.setHandler((call) =>
      call.path === 'user.createNewTokens' ? refuse('UNAUTHORIZED') : null,
    );
    cachedCustomer(refresh);

    await runStartup(stub.client());

    expect(userStore).toMatchObject({ isLoading: false, isLoaded: true, isError: true });
    expect(userStore.data.username).toBe('');
    // Blanked means that each key holds an empty string; a key that read as null would fail here.
    expect(cacheKeys()).toEqual(Object.keys(CACHED).map((key) => [key, '']));
    expect(await reportsAfterAWhile()).toEqual(reports);
  });
});

describe('a load that fails for another reason than a refused token', () => {
  test.each([
    ['a server error', () => refuse('INTERNAL_SERVER_ERROR', 'Baza danych niedostępna')],
    ['a refusal of another kind', () => refuse('FORBIDDEN', 'Konto zablokowane')],
  ])('%s: the cache blanked, the renewal token kept, reported', async (_, failure) => {
    stub.setHandler((call) => (call.path === 'user.getUserMutation' ? failure() : null));
    cachedCustomer('refresh-kept');
    // `loadUser` runs here without the start-up before it, so the username is set by hand.
    // Otherwise the empty username expected below would hold even if nothing had been cleared.
    userStore.changeDataField('username', 'ola@firma.pl');

    await loadUser(stub.client(), { access: 'access-1' });

    // An access token was passed in and neither failure is an `UNAUTHORIZED`, so no renewal may be
    // attempted.
    expect(stub.callsOf('user.createNewTokens')).toEqual([]);
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-kept');
    expect(cacheKeys()).toEqual(Object.keys(CACHED).map((key) => [key, '']));
    expect(userStore).toMatchObject({ isLoaded: true, isError: true });
    expect(userStore.data.username).toBe('');
    expect(pagesStore.loadingType).toBe('none');
    expect(await reportsAfterAWhile()).toEqual([
      expect.objectContaining({ method: 'getUserMutation' }),
    ]);
  });
});
