/*
 * Forces password operations to overlap in a chosen order and checks that a sign-in or change that
 * is overtaken gains nothing. The server hashes through a derivation the tests control: `hold`
 * names the passwords to stop, `taken` waits until such a hash has been reached and hands over its
 * release, and the test then decides which operation finishes first. One derivation serves both
 * groups, so everything still held is released after each test. The last group leaves a single
 * hashing turn and occupies it, to see how a confirmation behaves when it cannot hash.
 */
import type { KeyDerivation } from '../auth/passwords';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { failureOf, register, type TestServer } from '../../test/server/testServer';

/**
 * A key derivation that holds the hashes of the passwords the test names until it lets each go;
 * every other password is hashed at once.
 */
function heldDerivation() {
  const held: { password: string; release: () => void }[] = [];
  let holds: (password: string) => boolean = () => false;
  // The result depends on the salt and the password alone, so checking a password against a stored
  // salt gives the same bytes again. `holds` is asked once, when a hash starts: changing it later
  // does not free a hash that is already waiting.
  const derive: KeyDerivation = async (password, salt) => {
    if (holds(password)) await new Promise<void>((release) => held.push({ password, release }));
    return Buffer.concat([salt, Buffer.from(password)]).subarray(0, 64);
  };
  return {
    derive,
    hold(which: (password: string) => boolean) {
      holds = which;
    },
    /** Waits (a bounded time) for a held hash of a password that `which` picks; returns its release. */
    async taken(which: (password: string) => boolean, what: string): Promise<() => void> {
      // Measured on the real clock, apart from the server's test clock. A hash that is already
      // held is returned at once, otherwise the list is looked at every 5 ms until 2 s have
      // passed.
      const deadline = Date.now() + 2000;
      for (;;) {
        const at = held.findIndex((entry) => which(entry.password));
        // The entry leaves the list, so two calls cannot get the same hash, and `releaseAll` no
        // longer reaches it. The caller has to call the release.
        if (at >= 0) return held.splice(at, 1)[0].release;
        if (Date.now() > deadline) throw new Error(`no hash of ${what} reached the queue`);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    releaseAll() {
      // Holding stops first, so a hash started by the released work is not caught in turn.
      holds = () => false;
      held.splice(0).forEach((entry) => entry.release());
    },
  };
}

const hashing = heldDerivation();
afterEach(() => hashing.releaseAll());
/**
 * Set by the first group and read by `load`, `renew` and `login` when they are called. The busy
 * group has a server of its own and therefore calls that one's API directly.
 */
let server: () => TestServer;

const EMAIL = 'races@example.com';
const OLD = 'haslo123';
const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };

const load = (access: string) => server().api.user.getUserMutation.mutate({ access });
const renew = (refresh: string) => server().api.user.createNewTokens.mutate({ refresh });
const login = (password: string) =>
  server().api.user.login.mutate({ username: EMAIL, password, expoPushToken: '' });

type Outcome = { tokens?: { access: string; refresh: string }; failure?: { code?: string } };
/**
 * Turns a refusal into a value. It is attached as soon as the call starts, so a login that fails
 * while the test is waiting for something else does not become an unhandled rejection.
 */
const outcomeOf = (call: Promise<{ access: string; refresh: string }>): Promise<Outcome> =>
  call.then(
    (tokens) => ({ tokens }),
    async () => ({ failure: await failureOf(call) }),
  );

/** A sign-in that is over: neither its access nor its renewal token is taken. */
async function expectEnded(tokens: { access: string; refresh: string }) {
  expect(await failureOf(load(tokens.access))).toEqual(UNAUTHORIZED);
  expect(await failureOf(renew(tokens.refresh))).toEqual(UNAUTHORIZED);
}

/**
 * The outbox lists the newest mail first, so the first entry is the alert of the latest change.
 */
type Mail = { link: string | null };
const lastLink = async (s: TestServer) =>
  ((await (await fetch(`${s.url}/dev/api/outbox`)).json()) as Mail[])[0].link!;

/** Confirms a mailed link on its page; resolves to the status of the confirmation. */
async function confirm(link: string): Promise<number> {
  const page = await (await fetch(link)).text();
  const form = /name="form" value="([^"]+)"/.exec(page)?.[1] ?? '';
  const answer = await fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ form }).toString(),
  });
  return answer.status;
}

describe('with hashes held at will', () => {
  // Four turns leave room for the held hashes and for the logins that must pass them. With a
  // single turn, one held hash would block the others.
  server = setUpTestServer(
    {
      accessTtlSeconds: 600,
      loginMaxFailures: 0,
      passwordHashesAtOnce: 4,
      keyDerivation: hashing.derive,
    },
    { each: true },
  );

  describe('a login with the old password in flight during a password change', () => {
    const NEW = 'nowe-haslo-1';

    // In the first order the login succeeds against the old hash, and the change then has to end
    // its tokens. In the second the change is stored first, and the login has to notice that the
    // hash it was checked against is no longer the current one.
    test.each<[string, 'before' | 'after']>([
      ['is checked before the change is stored', 'before'],
      ['is checked after the change is stored', 'after'],
    ])('and %s does not outlive the change', async (_case, order) => {
      // Registration hashes OLD as well, so it has to finish before that password is held.
      const owner = await register(server(), EMAIL);
      hashing.hold((password) => password === OLD || password === NEW);
      const inFlight = outcomeOf(login(OLD));
      // Waiting for the held hash proves that the login is under way before the change begins;
      // without it the order would be left to chance.
      const releaseLogin = await hashing.taken((p) => p === OLD, 'the login');
      const change = server().api.user.updatePassword.mutate({
        access: owner.access,
        password: NEW,
      });
      const releaseChange = await hashing.taken((p) => p === NEW, 'the change');

      let outcome: Outcome;
      if (order === 'before') {
        releaseLogin();
        outcome = await inFlight;
        releaseChange();
        await change;
      } else {
        releaseChange();
        await change;
        releaseLogin();
        outcome = await inFlight;
        // The password it was checked against is gone: no sign-in starts with it.
        expect(outcome.failure).toEqual(UNAUTHORIZED);
      }
      // The logins below hash OLD and NEW again and would hang if these were still held.
      hashing.hold(() => false);
      if (outcome.tokens) await expectEnded(outcome.tokens);
      expect(await failureOf(login(OLD))).toEqual(UNAUTHORIZED);
      await expect(login(NEW)).resolves.toBeDefined();
    });
  });

  describe('a login with a disowned password in flight during the "not me" confirmation', () => {
    const SET_BY_THIEF = 'zlodziej-1';
    // Lists the passwords this group signs in with while a confirmation is held. A hash of
    // anything else must be the password the confirmation makes up, which the test cannot name.
    const known = (password: string) => password === OLD || password === SET_BY_THIEF;

    // Returns the link of the alert and the thief's tokens, which still work because a change
    // keeps the sign-in that made it.
    async function changedByThief() {
      await register(server(), EMAIL);
      const thief = await login(OLD);
      await server().api.user.updatePassword.mutate({
        access: thief.access,
        password: SET_BY_THIEF,
      });
      return { link: await lastLink(server()), thief };
    }

    test('checked after the confirmation is stored, it starts no sign-in', async () => {
      const { link } = await changedByThief();
      // The confirmation hashes a different password, so it runs to its end while the login stays
      // held.
      hashing.hold((password) => password === SET_BY_THIEF);
      const inFlight = outcomeOf(login(SET_BY_THIEF));
      const releaseLogin = await hashing.taken((p) => p === SET_BY_THIEF, 'the login');

      expect(await confirm(link)).toBe(200);
      releaseLogin();
      const outcome = await inFlight;
      if (outcome.tokens) await expectEnded(outcome.tokens);
      expect(outcome.failure).toEqual(UNAUTHORIZED);
    });

    test('the new password is hashed in its turn before anything is ended, then all at once', async () => {
      const { link } = await changedByThief();
      // The confirmation's own password is the one no test knows.
      hashing.hold((password) => !known(password));
      const confirmation = confirm(link);
      const releaseConfirmation = await hashing.taken((p) => !known(p), 'the confirmation');

      // While its hash waits, nothing has changed yet: the thief's password still signs in...
      const meanwhile = await login(SET_BY_THIEF);
      await expect(load(meanwhile.access)).resolves.toBeDefined();
      // Up to here the link has been confirmed but nothing is stored. The sign-in made in between
      // is therefore younger than the confirmation request and must still be ended by it.
      releaseConfirmation();
      expect(await confirmation).toBe(200);
      // ...and that sign-in ends with the confirmation, as every other does.
      await expectEnded(meanwhile);
      expect(await failureOf(login(SET_BY_THIEF))).toEqual(UNAUTHORIZED);
    });

    test('a change by the thief in flight when the confirmation is stored sets nothing', async () => {
      const { link, thief } = await changedByThief();
      const AGAIN = 'zlodziej-2';
      hashing.hold((password) => password === AGAIN);
      // The thief's token is valid when this call starts and ended when its hash is done, so
      // checking the token at the start alone would let the new password through.
      const change = server().api.user.updatePassword.mutate({
        access: thief.access,
        password: AGAIN,
      });
      const releaseChange = await hashing.taken((p) => p === AGAIN, 'the change');

      expect(await confirm(link)).toBe(200);
      releaseChange();
      // Its sign-in ended while the new password was hashed: the password is not set.
      expect(await failureOf(change)).toEqual(UNAUTHORIZED);
      // The login below uses the same password and would wait for ever if it were still held.
      hashing.hold(() => false);
      expect(await failureOf(login(AGAIN))).toEqual(UNAUTHORIZED);
    });
  });
});

describe('a "not me" confirmation with no turn to hash', () => {
  // One hash at a time and no queue, so a second hash is turned away at once instead of waiting.
  const busyServer = setUpTestServer(
    {
      loginMaxFailures: 0,
      passwordHashesAtOnce: 1,
      passwordHashesWaiting: 0,
      keyDerivation: hashing.derive,
    },
    { each: true },
  );

  test('is answered as busy and spends nothing; the link works afterwards', async () => {
    const s = busyServer();
    const owner = await register(s, EMAIL);
    await s.api.user.updatePassword.mutate({ access: owner.access, password: 'inne-haslo' });
    const link = await lastLink(s);
    // One login holds the only turn.
    hashing.hold((password) => password === 'zajmuje');
    // The password is wrong and its outcome does not matter; the login is there to occupy the
    // turn.
    const holder = outcomeOf(
      s.api.user.login.mutate({ username: EMAIL, password: 'zajmuje', expoPushToken: '' }),
    );
    const releaseHolder = await hashing.taken((p) => p === 'zajmuje', 'the login');

    const page = await (await fetch(link)).text();
    const form = /name="form" value="([^"]+)"/.exec(page)?.[1] ?? '';
    const busy = await fetch(link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ form }).toString(),
    });
    expect(busy.status).toBe(503);
    expect(await busy.text()).toContain('Spróbuj ponownie za chwilę');
    // Nothing was ended: the changer is still signed in.
    await expect(
      s.api.user.getUserMutation.mutate({ access: owner.access }),
    ).resolves.toBeDefined();

    // The turn is free once the login has ended, so it is awaited before the link is tried again.
    releaseHolder();
    await holder;
    // The same link succeeds now, which shows that the busy answer did not spend it.
    expect(await confirm(link)).toBe(200);
    expect(await failureOf(s.api.user.getUserMutation.mutate({ access: owner.access }))).toEqual(
      UNAUTHORIZED,
    );
  });
});
