/*
 * Runs `callProcedure` through a client from `createBackendClient` against a local stub server and
 * checks both ends: the requests as `spyFetch` recorded them, and the success or failure value the
 * caller gets. The stub picks its answer by procedure path, and `user.login` returns whatever
 * `loginAnswer` holds at that moment, so a case that needs a special answer sets it before
 * calling. `loginAnswer` and `requests` are shared by the cases and put back before each one,
 * while the server lives from `beforeAll` to `afterAll`.
 */
import { refuse, startStubBackend } from '../../../../test/backend/stubBackend';
import { callProcedure } from '../callProcedure';
import { createBackendClient } from '../createBackendClient';

const user = { id: 7, username: 'anna@firma.pl', packages: [], messages: [] };
/**
 * Typed `unknown` so that cases can also assign answers that break the contract, such as null or a
 * numeric `access`.
 */
let loginAnswer: unknown = { user, access: 'a1', refresh: 'r1' };

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;
let address = '';
const requests: { url: string; credentials?: RequestCredentials }[] = [];
/**
 * Notes the request before passing it to the real fetch, so an attempt that then fails to connect
 * is recorded too.
 */
const spyFetch: typeof fetch = (input, init) => {
  requests.push({ url: String(input), credentials: init?.credentials });
  return fetch(input, init);
};

beforeAll(async () => {
  // A stand-in back end whose answers each case controls.
  stub = await startStubBackend(({ path }) => {
    switch (path) {
      case 'user.login':
        return loginAnswer;
      case 'user.checkUser':
        return refuse('CONFLICT');
      case 'user.getUserMutation':
        return refuse('UNAUTHORIZED');
      case 'user.createNewTokens':
        return { access: 'a2', refresh: 'r2' };
      // A path not listed above is refused, so a mistyped procedure name shows up as a failed
      // call.
      default:
        return refuse('NOT_FOUND');
    }
  });
  address = stub.url;
});
afterAll(() => stub.close());
beforeEach(() => {
  // Emptied in place, because `spyFetch` pushes into this same array.
  requests.length = 0;
  loginAnswer = { user, access: 'a1', refresh: 'r1' };
});

/**
 * A function and not a constant: `address` gets its value in `beforeAll`, after this line has run.
 */
const client = () => createBackendClient({ backendAddress: address, fetch: spyFetch });

describe('the back-end client', () => {
  test('calls issued together travel in one request, with credentials', async () => {
    const c = client();
    // Both calls start before either is awaited, which is what lets them share a batch.
    const [tokens, login] = await Promise.all([
      callProcedure(c, 'user.createNewTokens', { refresh: 'r0' }),
      callProcedure(c, 'user.login', {
        username: 'anna@firma.pl',
        password: 'x',
        expoPushToken: '',
      }),
    ]);
    expect(tokens).toEqual({ ok: true, data: { access: 'a2', refresh: 'r2' } });
    // A failed login turns this expression into `false`, which does not equal the name, so the
    // check cannot pass by being skipped.
    expect(login.ok && login.data.user.username).toBe('anna@firma.pl');
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toContain('/api/trpc/user.createNewTokens,user.login');
    expect(requests[0].credentials).toBe('include');
  });

  test('a batch mixing success and failure answers each call on its own', async () => {
    const c = client();
    const [denied, renewed] = await Promise.all([
      callProcedure(c, 'user.getUserMutation', { access: 'old', expoPushToken: '' }),
      callProcedure(c, 'user.createNewTokens', { refresh: 'r0' }),
    ]);
    expect(denied).toEqual({ ok: false, error: { message: 'UNAUTHORIZED', code: 'UNAUTHORIZED' } });
    expect(renewed.ok).toBe(true);
  });

  test('CONFLICT reaches the caller as message and code', async () => {
    const result = await callProcedure(client(), 'user.checkUser', { username: 'taken@firma.pl' });
    expect(result).toEqual({ ok: false, error: { message: 'CONFLICT', code: 'CONFLICT' } });
  });

  test.each([
    ['no user', { access: 'a', refresh: 'r' }],
    ['access not a text', { user, access: 42, refresh: 'r' }],
    ['packages not a list', { user: { ...user, packages: {} }, access: 'a', refresh: 'r' }],
    ['nothing at all', null],
  ])('a malformed answer (%s) is an ordinary failure', async (_, answer) => {
    loginAnswer = answer;
    const result = await callProcedure(client(), 'user.login', {
      username: 'anna@firma.pl',
      password: 'x',
      expoPushToken: '',
    });
    expect(result.ok).toBe(false);
    // An unexpected success would hand `false` to `toMatch`, which accepts only strings and so
    // fails the case.
    expect(!result.ok && result.error.message).toMatch(/^Malformed answer from user\.login/);
  });

  // The third column is the text expected in brackets: `(root)` when the answer itself is wrong,
  // otherwise dotted paths joined by commas. The last row also has a numeric `refresh`, yet its
  // expected text ends after three places.
  test.each([
    ['nothing at all', null, '(root)'],
    ['no user', { access: 'a', refresh: 'r' }, 'user'],
    [
      'a username not a text',
      { user: { ...user, username: 5 }, access: 'a', refresh: 'r' },
      'user.username',
    ],
    [
      'four faults',
      { user: { id: '', username: 5 }, access: 1, refresh: 2 },
      'user.id, user.username, access',
    ],
  ])('a malformed answer (%s) names where it broke', async (_, answer, where) => {
    loginAnswer = answer;
    const result = await callProcedure(client(), 'user.login', {
      username: 'anna@firma.pl',
      password: 'x',
      expoPushToken: '',
    });
    expect(result).toEqual({
      ok: false,
      error: { message: `Malformed answer from user.login (${where})`, code: 'MALFORMED_RESPONSE' },
    });
  });

  test("a record of the customer's lists that cannot be read is left out, and named", async () => {
    const readable = { id: 2, endDate: 1_900_000_000_000 };
    const notices = [{ id: 4 }, { title: 'bez numeru' }];
    loginAnswer = {
      user: { ...user, packages: [{ id: 1, endDate: 'x' }, readable, 'pakiet'], messages: notices },
      access: 'a',
      refresh: 'r',
    };
    const result = await callProcedure(client(), 'user.login', {
      username: 'anna@firma.pl',
      password: 'x',
      expoPushToken: '',
    });
    // Arrays inside `toMatchObject` must agree in length, so a bad record left in either list
    // would fail here.
    expect(result.ok && result.data.user).toMatchObject({
      packages: [readable],
      messages: [{ id: 4 }],
    });
    // `index` is the position in the list as received, not in the filtered one: 'pakiet' is
    // reported at 2 although one package remains. An entry that is no object has no field to
    // blame, hence `(record)`, and `id` is undefined where none could be read.
    expect(result.ok && result.unreadable).toEqual([
      { list: 'packages', index: 0, id: 1, fields: ['endDate'] },
      { list: 'packages', index: 2, id: undefined, fields: ['(record)'] },
      { list: 'messages', index: 1, id: undefined, fields: ['id'] },
    ]);
  });

  test('fields the app does not know yet are kept', async () => {
    loginAnswer = { user: { ...user, vatEu: true }, access: 'a', refresh: 'r', session: 's' };
    const result = await callProcedure(client(), 'user.login', {
      username: 'anna@firma.pl',
      password: 'x',
      expoPushToken: '',
    });
    // Checks an extra field at both levels, beside `user` and inside it, since either could be
    // dropped separately.
    expect(result.ok && result.data).toMatchObject({ session: 's', user: { vatEu: true } });
  });

  test('an unreachable back end is a failure without a code', async () => {
    const c = createBackendClient({ backendAddress: 'http://127.0.0.1:9', fetch: spyFetch });
    const result = await callProcedure(c, 'user.checkUser', { username: 'a@b.pl' });
    expect(result.ok).toBe(false);
    // `toBackendFailure` copies a code only from the error's `data`, and a connection that failed
    // brings none. A success would give `false` here, not undefined, and fail.
    expect(!result.ok && result.error.code).toBeUndefined();
  });
});
