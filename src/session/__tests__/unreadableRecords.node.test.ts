/*
 * Gives `loadUser` customer answers with incomplete or malformed records and checks what reaches
 * the user store. A case puts its answer into `userAnswer`, loads, and reads the lists back, with
 * the reports where they matter. A notice without a usable date is kept and sorted last, a list
 * sent as null leaves the held one alone, and a record without a usable id or package end date is
 * dropped and named in a report.
 */
import { startStubBackend } from '../../../test/backend/stubBackend';
import { sortNotices } from '../../modules/pages/messages/noticeOrder';
import { pagesStore, userStore, type MessageRecord } from '../../stores';
import { loadUser } from '../startup';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;

const dated = { id: 1, title: 'List z ZUS', type: 'zus', createdAt: '2025-03-02T09:00:00.000Z' };
const older = { id: 2, title: 'Paczka', type: 'paczka', createdAt: '2025-03-01T09:00:00.000Z' };
/**
 * As milliseconds since 1970, 4e12 falls in the year 2096, so this package counts as active in
 * `activePackages`.
 */
const running = { id: 5, pakietName: 'Wirtualny adres', city: 'gdansk', endDate: 4e12 };

let userAnswer: Record<string, unknown> = {};
let stub: Stub;

beforeAll(async () => {
  stub = await startStubBackend(({ path }) => {
    // `userAnswer` is read at the time of the call, so a case can change the answer between two
    // loads without setting a new handler.
    if (path === 'user.getUserMutation') return { user: userAnswer, access: 'access-2' };
    return null;
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.calls.length = 0;
  userStore.resetData();
  pagesStore.changeLoadingType('none');
});

/**
 * `fields` is spread last and so wins over the defaults. A case that gives no `packages` gets the
 * single package with id 5.
 */
const customer = (fields: Record<string, unknown>) => ({
  id: 7,
  username: 'anna@firma.pl',
  fullName: 'Anna Nowak',
  packages: [running],
  ...fields,
});

describe('a customer answer with a record the screens can show loads', () => {
  test.each([
    ['a notice dated null', { id: 3, title: 'Bez daty', type: 'list', createdAt: null }],
    ['a notice without a date', { id: 3, title: 'Bez daty', type: 'list' }],
    ['a notice with an unreadable date', { id: 3, title: 'Bez daty', createdAt: 'wczoraj' }],
  ])('%s: signed in, listed after the dated ones', async (_, undated) => {
    // The notices go in as 3, 2, 1, the reverse of the order expected below, so the check depends
    // on `sortNotices`: newest first, then the undated one.
    userAnswer = customer({ messages: [undated, older, dated] });
    await loadUser(stub.client(), { access: 'access-1' });

    // The load was given `access-1`, so `access-2` in the store shows that the token from the
    // answer replaced it.
    expect(userStore).toMatchObject({ isLoaded: true, isError: false, accessToken: 'access-2' });
    expect(userStore.data.username).toBe('anna@firma.pl');
    expect(userStore.activePackages.map((pkg) => pkg.id)).toEqual([5]);
    expect(sortNotices(userStore.data.messages).map((notice: MessageRecord) => notice.id)).toEqual([
      1, 2, 3,
    ]);
    expect(stub.reports()).toEqual([]);
  });

  test('lists sent as null keep the ones already held', async () => {
    userAnswer = customer({ messages: [dated] });
    await loadUser(stub.client(), { access: 'access-1' });
    // The first answer left notice 1 and, through the default, package 5. This one changes the
    // name as well, so the checks can tell an answer that was applied with its null lists passed
    // over from one that was ignored.
    userAnswer = customer({ packages: null, messages: null, fullName: 'Anna Kowalska' });
    await loadUser(stub.client(), { access: 'access-2' });

    expect(userStore.isError).toBe(false);
    expect(userStore.data.fullName).toBe('Anna Kowalska');
    expect(userStore.data.messages.map((notice) => notice.id)).toEqual([1]);
    expect(userStore.data.packages.map((pkg) => pkg.id)).toEqual([5]);
  });
});

// A record the app cannot use (the price and the lease end count from a package's end date) is
// left out; the customer still loads with the rest, and the one report names what was left out.
describe('a customer answer with records the app cannot read', () => {
  // Every row below includes this readable package, so the list must come out as id 6 alone
  // whichever record is dropped.
  const other = { id: 6, pakietName: 'Optymalny pakiet', city: 'warszawa', endDate: 4.1e12 };

  // The last column is how the report names the record. The index is zero-based and counts
  // positions in the list as sent, so the second row gives `packages[1]`. The id follows only if
  // the record has one, then the unreadable field in brackets; a plain string has no fields and is
  // named as `(record)`.
  test.each([
    [
      'a package without its end date',
      { packages: [{ ...running, endDate: null }, other], messages: [dated] },
      'packages[0] id 5 (endDate)',
    ],
    [
      'a package with its end date as text',
      { packages: [other, { ...running, endDate: '2025-01-31' }], messages: [dated] },
      'packages[1] id 5 (endDate)',
    ],
    [
      'a package without an id',
      { packages: [{ ...running, id: undefined }, other], messages: [dated] },
      'packages[0] (id)',
    ],
    [
      'a package that is no record',
      { packages: ['pakiet', other], messages: [dated] },
      'packages[0] ((record))',
    ],
    [
      'a notice without an id',
      { packages: [other], messages: [dated, { ...older, id: null }] },
      'messages[1] (id)',
    ],
  ])('%s: left out, the rest shown, one report', async (_, lists, named) => {
    userAnswer = customer(lists);
    await loadUser(stub.client(), { access: 'access-1' });
    // The report may reach the stub after `loadUser` has resolved, so the check waits until one
    // has arrived.
    await stub.reportsArrived(1);

    expect(userStore).toMatchObject({ isLoaded: true, isError: false, accessToken: 'access-2' });
    expect(userStore.data.username).toBe('anna@firma.pl');
    expect(userStore.data.packages.map((pkg) => pkg.id)).toEqual([6]);
    expect(userStore.data.messages.map((notice) => notice.id)).toEqual([1]);
    expect(pagesStore.loadingType).toBe('none');
    expect(stub.reports()).toEqual([
      expect.objectContaining({
        method: 'getUserMutation',
        message: `Unreadable records left out of user.getUserMutation: ${named}`,
        userId: 7,
      }),
    ]);
  });

  test('several in one answer: one report names them all', async () => {
    // Package 0 has its end date nulled, package 1 is readable, package 2 has an id but no end
    // date, and message 0 has no id. That makes three entries in one message, packages before
    // messages, joined by semicolons.
    userAnswer = customer({
      packages: [{ ...running, endDate: null }, other, { id: 8 }],
      messages: [{ title: 'Bez numeru' }, dated],
    });
    await loadUser(stub.client(), { access: 'access-1' });
    await stub.reportsArrived(1);
    // One report has arrived by now; the extra 30 ms give a second one time to show up and fail
    // the comparison.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(userStore.data.packages.map((pkg) => pkg.id)).toEqual([6]);
    expect(userStore.data.messages.map((notice) => notice.id)).toEqual([1]);
    expect(stub.reports().map((report) => report.message)).toEqual([
      'Unreadable records left out of user.getUserMutation: packages[0] id 5 (endDate); ' +
        'packages[2] id 8 (endDate); messages[0] (id)',
    ]);
  });
});
