/*
 * Tests how failed logins lock a name, a client address and a device that has signed in before.
 * Clients get separate loopback addresses and cookie jars, so each test decides which of these
 * counts a login touches. Five failures are answered as wrong passwords; after that even the right
 * password is refused until the delay passes. One group restarts a server on the same data
 * directory, while the others use the shared test server setup.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { clientAt, outcomeOf, type ClientAt } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const PASSWORD = 'haslo123';

/**
 * Registering also leaves a device cookie in the client's jar. Tests that need an anonymous client
 * clear the jar afterwards.
 */
async function registerFrom(client: ClientAt, username: string) {
  const answer = await client.call('user.createUser', customerInput(username, PASSWORD));
  expect(outcomeOf(answer)).toBe('OK');
}

/**
 * Each guess must still be answered as a wrong password, so this also asserts that no lock is in
 * force before the last one. Asking for more guesses than the limit allows fails here.
 */
async function guess(client: ClientAt, username: string, times: number) {
  for (let i = 0; i < times; i++) {
    expect(outcomeOf(await client.login(username, `zle-${i}`))).toBe('UNAUTHORIZED');
  }
}

/**
 * Counts the stored failures and locks, so that two moments can be compared for growth.
 */
const rows = (server: RunningServer) =>
  server.services.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM login_failures) AS failures,
              (SELECT COUNT(*) FROM login_locks) AS locks`,
    )
    .get();

describe('a lockout kept in the database', () => {
  // An object, not a plain number, so that moving it forward is seen by a server already running.
  // It stands still otherwise, so neither the long run nor the restart uses up the delay.
  const clock = { now: Date.parse('2025-03-10T09:00:00Z') };
  let dataDir: string;
  let server: RunningServer | undefined;
  const start = async () => {
    server = await startServer({
      port: 0,
      dataDir,
      quiet: true,
      seedDemo: false,
      // Read on each call. Passing the number itself would freeze the server at the time it
      // started.
      now: () => clock.now,
    });
    return server;
  };
  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-lockout-'));
  });
  afterAll(async () => {
    // The server is closed before its data directory is removed. It is undefined if the test
    // failed between closing one server and starting the next.
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('survives 25,000 refused logins with fresh names, which leave nothing behind, and a restart', async () => {
    const first = await start();
    await registerFrom(clientAt(first.url, '127.0.0.20'), 'victim@example.com');
    const attacker = clientAt(first.url, '127.0.0.21');
    await guess(attacker, 'victim@example.com', 5);
    // Taken after the five guesses, so it already holds what they stored. The flood must add
    // nothing to it.
    const before = rows(first);

    // 1250 batches of 20 logins make the 25,000, each under a name used only once. They are sent
    // ten batches at a time, 200 logins a round.
    const batches = Array.from({ length: 1250 }, (_, b) =>
      Array.from({ length: 20 }, (_, i) => ({
        username: `fresh-${b}-${i}@example.com`,
        password: 'zle',
        expoPushToken: '',
      })),
    );
    const outcomes = new Set<string>();
    for (let at = 0; at < batches.length; at += 10) {
      const answers = await Promise.all(
        batches.slice(at, at + 10).map((inputs) => attacker.batch('user.login', inputs)),
      );
      answers.flat().forEach((answer) => outcomes.add(outcomeOf(answer)));
    }
    // The five guesses have used up this client's own allowance, so names never tried before are
    // refused as well, without exception.
    expect([...outcomes]).toEqual(['TOO_MANY_REQUESTS']);
    expect(rows(first)).toEqual(before);

    // A function, because the restarted server may listen on another port and the address has to
    // be read anew. This client has no failures of its own, so a refusal can only come from the
    // lock on the name.
    const bystander = () => clientAt(server!.url, '127.0.0.22');
    expect(outcomeOf(await bystander().login('victim@example.com', PASSWORD))).toBe(
      'TOO_MANY_REQUESTS',
    );
    await first.close();
    // Cleared so that the cleanup does not close the same server twice if the restart fails.
    server = undefined;

    await start();
    expect(outcomeOf(await bystander().login('victim@example.com', PASSWORD))).toBe(
      'TOO_MANY_REQUESTS',
    );
    // A lockout, not a ban: it ends when its delay has passed.
    clock.now += 30_000;
    // The earlier refusals used the right password at the same instant as the guesses. They must
    // not have stretched the delay beyond these 30 seconds.
    expect(outcomeOf(await bystander().login('victim@example.com', PASSWORD))).toBe('OK');
  }, 60_000);
});

describe('the count of a client', () => {
  const server = setUpTestServer({}, { each: true });

  test.each([
    ['signing in anonymously', false],
    ['signing in with its device cookie', true],
  ])(
    "stays where it was when the attacker's own account succeeds, %s",
    async (_case, keepsCookie) => {
      const attacker = clientAt(server().url, '127.0.0.30');
      await registerFrom(attacker, 'own@example.com');
      // Without this the first round would still carry the cookie from registration.
      if (!keepsCookie) attacker.jar.clear();
      for (let i = 0; i < 4; i++) {
        // Each guess goes to a different name, so no name gets beyond one failure and only the
        // client's count can cause the lock. Four rounds leave it at 4 despite the four successes
        // between them.
        await guess(attacker, `target-${i}@example.com`, 1);
        expect(outcomeOf(await attacker.login('own@example.com', PASSWORD))).toBe('OK');
        if (!keepsCookie) attacker.jar.clear();
      }
      // The fifth guess is the last one the client is allowed.
      await guess(attacker, 'target-4@example.com', 1);
      expect(outcomeOf(await attacker.login('target-5@example.com', 'zle'))).toBe(
        'TOO_MANY_REQUESTS',
      );
    },
  );

  // The count runs 2, then 4; the success takes off the two failures of its own name and leaves 2;
  // three more make 5. Had nothing been cleared, the last three guesses would have met the lock
  // early and failed inside guess.
  test("a success clears the failures of the name that got in, not the client's others", async () => {
    const client = clientAt(server().url, '127.0.0.31');
    await registerFrom(client, 'typo@example.com');
    client.jar.clear();
    await guess(client, 'other@example.com', 2);
    await guess(client, 'typo@example.com', 2);
    expect(outcomeOf(await client.login('typo@example.com', PASSWORD))).toBe('OK');
    // The sign-in left a device cookie, and the remaining logins are meant to be anonymous.
    client.jar.clear();
    // Two failures on the other name remain: three more reach the limit.
    await guess(client, 'other@example.com', 3);
    // The name tried here has no failures left and the password is right, so the refusal comes
    // from the client's count.
    expect(outcomeOf(await client.login('typo@example.com', PASSWORD))).toBe('TOO_MANY_REQUESTS');
  });
});

describe('device cookies', () => {
  const server = setUpTestServer({ at: '2025-03-10T09:00:00Z' }, { each: true });
  let device: ClientAt;

  beforeEach(async () => {
    device = clientAt(server().url, '127.0.0.40');
    await registerFrom(device, 'known@example.com');
    // The cookie from registration is dropped, so the one the tests use was set by a login.
    device.jar.clear();
    expect(outcomeOf(await device.login('known@example.com', PASSWORD))).toBe('OK');
  });

  // A valid cookie, but of another name.
  let otherValue = '';
  beforeEach(async () => {
    const other = clientAt(server().url, '127.0.0.43');
    await registerFrom(other, 'someone@example.com');
    otherValue = [...other.jar.values()][0];
  });

  // Locks both the name and the address of the device, leaving its cookie as the only thing that
  // can let it in. The ten logins at the end are not checked, because they are refused once the
  // limit is reached.
  const underBurst = async () => {
    // Guesses from elsewhere, and from the device's own address as well (a shared NAT).
    await guess(clientAt(server().url, '127.0.0.41'), 'known@example.com', 5);
    const neighbour = clientAt(server().url, '127.0.0.40');
    for (let i = 0; i < 10; i++) await neighbour.login(`spray-${i}@example.com`, 'zle');
  };

  test('a sign-in sets a signed, HttpOnly, SameSite cookie for the API only', async () => {
    const answer = await device.login('known@example.com', PASSWORD);
    expect(answer.setCookies).toHaveLength(1);
    // The pattern is anchored at both ends, so an added, missing or reordered attribute fails as
    // well.
    expect(answer.setCookies[0]).toMatch(
      /^sdx_device_[\w-]{22}=\d+\.[\w-]{22}\.[\w-]{43}; Path=\/api; Max-Age=\d+; HttpOnly; SameSite=Strict$/,
    );
    // The name is not readable from the cookie.
    expect(answer.setCookies[0]).not.toMatch(/known/);
  });

  test('a device that signed in before gets in during a guessing burst; an anonymous client does not', async () => {
    await underBurst();
    // This comes first to prove that the lock is in force; otherwise the device's success below
    // would show nothing.
    expect(
      outcomeOf(await clientAt(server().url, '127.0.0.42').login('known@example.com', PASSWORD)),
    ).toBe('TOO_MANY_REQUESTS');
    const answer = await device.login('known@example.com', PASSWORD);
    expect(outcomeOf(answer)).toBe('OK');
    expect(answer.setCookies).toHaveLength(1);
  });

  // Each entry spoils the cookie in one way. The value starts with its time in digits, so a
  // leading zero keeps the same number but changes the text, which must be enough to reject it.
  test.each<[string, (jar: Map<string, string>, name: string, value: string) => void]>([
    ['its signature changed', (jar, name, value) => jar.set(name, `${value.slice(0, -2)}AA`)],
    ['its time written another way', (jar, name, value) => jar.set(name, `0${value}`)],
    ['a cookie of another name', (jar, name) => jar.set(name, otherValue)],
    ['no cookie', (jar) => jar.clear()],
  ])('a client with %s counts as anonymous', async (_case, spoil) => {
    // The jar holds the single cookie from the sign-in. Its name and value are read before the jar
    // is changed.
    const [[name, value]] = [...device.jar];
    spoil(device.jar, name, value);
    await underBurst();
    expect(outcomeOf(await device.login('known@example.com', PASSWORD))).toBe('TOO_MANY_REQUESTS');
  });

  // With a valid cookie the failures count against the device, not the name. The same five guesses
  // from a client without one would have locked the name, and the login from elsewhere would be
  // refused.
  test("a device's own failures lock that device alone", async () => {
    await guess(device, 'known@example.com', 5);
    expect(outcomeOf(await device.login('known@example.com', PASSWORD))).toBe('TOO_MANY_REQUESTS');
    const elsewhere = clientAt(server().url, '127.0.0.44');
    expect(outcomeOf(await elsewhere.login('known@example.com', PASSWORD))).toBe('OK');
  });
});
