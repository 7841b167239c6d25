/*
 * Drives a running server with wrong passwords from chosen loopback addresses and checks whom the
 * login throttle then refuses, for how long and with which message. The helpers sign customers up,
 * spend failures one by one and build clients that hold a device cookie. Time is a clock moved by
 * hand, so delays are checked to the millisecond without waiting. The last group runs two servers
 * in turn on one data directory, because failures met by the first have to count in the second.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { clientAt, outcomeOf, type ClientAt } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const PASSWORD = 'haslo123';
const VICTIM = 'ofiara@example.com';
const OTHER = 'inny@example.com';
const GUESSER = '127.0.17.1';
const MINUTE = 60_000;

const waitText = (minutes: number) =>
  `Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za ${minutes} min.`;

/**
 * Each guess must be answered as a wrong password, so this also asserts that no delay is running:
 * a guess the throttle refuses fails the test here. The calls go one after another, which keeps
 * the number of counted failures exact.
 */
async function guess(client: ClientAt, username: string, times: number) {
  for (let i = 0; i < times; i++) {
    expect(outcomeOf(await client.login(username, `zle-${i}`))).toBe('UNAUTHORIZED');
  }
}

/** A client at `address` that signed in as `username` and keeps the device cookie it got. */
async function deviceOf(url: string, address: string, username: string) {
  const device = clientAt(url, address);
  expect(outcomeOf(await device.login(username, PASSWORD))).toBe('OK');
  return device;
}

async function signUp(url: string, username: string) {
  const answer = await clientAt(url, '127.0.17.99').call(
    'user.createUser',
    customerInput(username, PASSWORD),
  );
  expect(outcomeOf(answer)).toBe('OK');
}

describe('what one guesser locks', () => {
  const server = setUpTestServer({ at: '2025-03-10T09:00:00Z' }, { each: true });
  beforeEach(async () => {
    await signUp(server().url, VICTIM);
    await signUp(server().url, OTHER);
  });

  type Guesser = 'anonymous' | 'a device of the name';
  /** Who signs in after the burst; made before it, as a device of the customer would be. */
  type Next = (url: string, guesser: ClientAt) => ClientAt | Promise<ClientAt>;
  const rows: [Guesser, string, string, string, Next][] = [
    // An anonymous guesser locks the name and its own address, and no other customer.
    ['anonymous', 'the guesser', VICTIM, 'TOO_MANY_REQUESTS', (_url, guesser) => guesser],
    ['anonymous', 'another address', OTHER, 'OK', (url) => clientAt(url, '127.0.17.3')],
    // A guesser holding a device cookie of the name locks that device alone.
    [
      'a device of the name',
      'the guesser',
      VICTIM,
      'TOO_MANY_REQUESTS',
      (_url, guesser) => guesser,
    ],
    [
      'a device of the name',
      "the name's other device",
      VICTIM,
      'OK',
      (url) => deviceOf(url, '127.0.17.4', VICTIM),
    ],
    ['a device of the name', 'another address', VICTIM, 'OK', (url) => clientAt(url, '127.0.17.5')],
    ['a device of the name', 'its own address', OTHER, 'OK', (url) => clientAt(url, GUESSER)],
  ];

  test.each(rows)(
    'after five failures of %s, %s signing in as %s gets %s',
    async (kind, _who, username, expected, next) => {
      const url = server().url;
      const guesser =
        kind === 'anonymous' ? clientAt(url, GUESSER) : await deviceOf(url, GUESSER, VICTIM);
      // Made before the burst because one row signs in here to get its device cookie, and that
      // sign-in must not depend on what the guesses lock.
      const after = await next(url, guesser);
      await guess(guesser, VICTIM, 5);
      expect(outcomeOf(await after.login(username, PASSWORD))).toBe(expected);
    },
  );
});

describe('the figures of the throttle', () => {
  const server = setUpTestServer({ at: '2025-03-10T09:00:00Z' }, { each: true });
  beforeEach(() => signUp(server().url, VICTIM));
  const guesser = () => clientAt(server().url, GUESSER);

  test('once a delay has passed, one guess of a batch is checked and the rest wait', async () => {
    await guess(guesser(), VICTIM, 5);
    // Five failures lock for 30 s, so this lands on the first moment at which a guess is checked
    // again.
    server().clock.advance(30_000);
    // All 20 passwords are wrong. The one that is checked fails and starts the next delay, so the
    // other 19 are refused unchecked.
    const batch = await guesser().batch(
      'user.login',
      Array.from({ length: 20 }, (_, i) => ({
        username: VICTIM,
        password: `zle-partia-${i}`,
        expoPushToken: '',
      })),
    );
    const outcomes = batch.map(outcomeOf);
    expect(outcomes.filter((o) => o === 'UNAUTHORIZED')).toHaveLength(1);
    expect(outcomes.filter((o) => o === 'TOO_MANY_REQUESTS')).toHaveLength(19);
  });

  // The fifth failure decides. At 899,999 ms the four earlier ones still count, it makes five, and
  // the right password is refused even from another address. At 900,000 ms they are forgotten, it
  // counts as the first, and the sign-in passes.
  test.each([
    ['still count a moment before 15 minutes', 15 * MINUTE - 1, 'TOO_MANY_REQUESTS'],
    ['no longer count after 15 minutes', 15 * MINUTE, 'OK'],
  ])('four failures %s', async (_case, elapsed, outcome) => {
    await guess(guesser(), VICTIM, 4);
    server().clock.advance(elapsed);
    await guess(guesser(), VICTIM, 1);
    expect(outcomeOf(await clientAt(server().url, '127.0.17.2').login(VICTIM, PASSWORD))).toBe(
      outcome,
    );
  });

  test('the customer is told the minutes left, rounded up', async () => {
    // Five failures lock for 30 s, the sixth for 60 s, the seventh for 120 s.
    await guess(guesser(), VICTIM, 5);
    // The wait must cover the whole delay, or the next guess would be refused instead of counted
    // and the delay would not double.
    server().clock.advance(30_000);
    await guess(guesser(), VICTIM, 1);
    server().clock.advance(60_000);
    await guess(guesser(), VICTIM, 1);
    // The advances add up from the seventh failure: 120 - 30 = 90 s is 1.5 minutes and reads as 2,
    // while exactly 60 s reads as 1.
    const steps: [number, string][] = [
      [30_000, waitText(2)], // 90 s left
      [29_000, waitText(2)], // 61 s
      [1_000, waitText(1)], // 60 s
      [59_999, waitText(1)], // 1 ms
    ];
    // Being refused does not lengthen the delay: after these four tries the name still opens 120 s
    // after the seventh failure.
    for (const [advance, text] of steps) {
      server().clock.advance(advance);
      const refused = await clientAt(server().url, '127.0.17.2').login(VICTIM, PASSWORD);
      expect(refused.error).toEqual({ code: 'TOO_MANY_REQUESTS', message: text });
    }
    server().clock.advance(1);
    expect(outcomeOf(await clientAt(server().url, '127.0.17.2').login(VICTIM, PASSWORD))).toBe(
      'OK',
    );
  });
});

describe('the longest delay', () => {
  // Both servers read this object through `now`, so time runs on across the restart.
  const clock = { now: Date.parse('2025-03-10T09:00:00Z') };
  let dataDir: string;
  let server: RunningServer | undefined;
  const start = async (loginMaxFailures: number) => {
    server = await startServer({
      port: 0,
      dataDir,
      quiet: true,
      seedDemo: false,
      now: () => clock.now,
      loginMaxFailures,
    });
    return server;
  };
  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-delay-'));
  });
  afterAll(async () => {
    // The server is closed before its directory is removed; `server` is undefined when none is
    // running.
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('is 15 minutes, however many failures there were', async () => {
    // Failures gathered under a high limit, which is then lowered: the next failure is the 16th
    // of a limit of 5, whose doubled delay would be hours.
    const lenient = await start(20);
    await signUp(lenient.url, VICTIM);
    // Fifteen failures stay under the limit of 20, so no delay starts and `guess` gets through.
    await guess(clientAt(lenient.url, GUESSER), VICTIM, 15);
    await lenient.close();
    server = undefined;

    const strict = await start(5);
    // Without a ceiling the delay would have doubled eleven times since the fifth failure: 30 s x
    // 2048 is about 17 hours.
    await guess(clientAt(strict.url, GUESSER), VICTIM, 1);
    const bystander = () => clientAt(strict.url, '127.0.17.2');
    expect((await bystander().login(VICTIM, PASSWORD)).error?.message).toBe(waitText(15));
    clock.now += 15 * MINUTE - 1;
    expect(outcomeOf(await bystander().login(VICTIM, PASSWORD))).toBe('TOO_MANY_REQUESTS');
    clock.now += 1;
    expect(outcomeOf(await bystander().login(VICTIM, PASSWORD))).toBe('OK');
  });
});
