/*
 * Steps a running server's clock backwards and checks that three time-bound rules still hold: one
 * use per renewal token, the length of a login lock, and how far ahead of the clock a device
 * cookie may be dated. Each test first creates its state at the starting time, then calls
 * stepBack, then acts again as a client would. The server is new for each test, so the same mail
 * address can be registered in each case of a table. Client addresses differ on purpose, which
 * keeps limits on an address apart from locks on a name.
 */
import { clientAt, outcomeOf, type ClientAt } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { readSettings } from '../settings';
import { failureOf, register, startTestServer } from '../../test/server/testServer';

// The server's clock is the test's: stepping it back is what an NTP correction or a wrong
// hardware clock set right does to a running server.
const server = setUpTestServer({ at: '2025-03-10T09:00:00Z' }, { each: true });
/**
 * Takes a positive number of milliseconds and negates it, since the clock has just the one advance
 * method.
 */
const stepBack = (ms: number) => server().clock.advance(-ms);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };
const PASSWORD = 'haslo123';

describe('a renewal token presented again after the clock stepped back', () => {
  const renew = (refresh: string) => server().api.user.createNewTokens.mutate({ refresh });

  test.each<[string, number]>([
    ['a second', 1_000],
    ['five minutes', 5 * MINUTE],
  ])('spent %s "later" is a reuse, not a retry: the family ends', async (_case, step) => {
    const { refresh } = await register(server(), 'stepped@example.com');
    // This first renewal spends the token, so the next use of it carries a time earlier than its
    // own spending.
    const next = await renew(refresh);
    stepBack(step);
    expect(await failureOf(renew(refresh))).toEqual(UNAUTHORIZED);
    // The successor was not used before, so its refusal shows that the whole family ended and not
    // just the token presented twice.
    expect(await failureOf(renew(next.refresh))).toEqual(UNAUTHORIZED);
  });
});

describe('a login lock after the clock stepped back', () => {
  test.each<[string, number]>([
    ['45 minutes', 45 * MINUTE],
    ['two days', 48 * HOUR],
  ])('by %s asks for no longer than 15 minutes, and ends by then', async (_case, step) => {
    const owner = clientAt(server().url, '127.0.9.1');
    expect(outcomeOf(await owner.call('user.createUser', customerInput('lock@example.com')))).toBe(
      'OK',
    );
    const guesser = clientAt(server().url, '127.0.9.2');
    // Five wrong passwords lock the name. They come from an address of their own, so the refusal
    // below cannot be blamed on the address that logs in.
    for (let i = 0; i < 5; i++) await guesser.login('lock@example.com', `zle-${i}`);
    const anonymous = clientAt(server().url, '127.0.9.3');
    stepBack(step);

    // The password is right and this client has made no mistake, so what refuses it is the lock on
    // the name.
    const refused = await anonymous.login('lock@example.com', PASSWORD);
    expect(refused.error?.code).toBe('TOO_MANY_REQUESTS');
    // If the message has another wording, the match is undefined and Number gives NaN, which fails
    // both comparisons below.
    const minutes = Number(/za (\d+) min\./.exec(refused.error!.message)?.[1]);
    expect(minutes).toBeGreaterThan(0);
    expect(minutes).toBeLessThanOrEqual(15);

    // With the 45 minute step the clock goes from 09:00 to 08:15, and now to 08:30. That is still
    // before the guesses were made, so a lock reckoned from the old time would still refuse this
    // login.
    server().clock.advance(15 * MINUTE);
    expect(outcomeOf(await anonymous.login('lock@example.com', PASSWORD))).toBe('OK');
  });
});

describe('a device cookie issued before the clock stepped back', () => {
  // The sign-up leaves the device cookie in this client's jar, so the tests must log in through
  // the same client.
  let device: ClientAt;
  beforeEach(async () => {
    device = clientAt(server().url, '127.0.9.10');
    expect(
      outcomeOf(await device.call('user.createUser', customerInput('device@example.com'))),
    ).toBe('OK');
  });

  // Guesses from elsewhere lock the name for everyone but the devices that signed in as it.
  const guessingBurst = async () => {
    const guesser = clientAt(server().url, '127.0.9.11');
    for (let i = 0; i < 5; i++) await guesser.login('device@example.com', `zle-${i}`);
  };

  // Up to a day ahead of the clock a signed cookie is taken; further ahead it is not.
  test.each<[string, string, number]>([
    ['two hours', 'OK', 2 * HOUR],
    ['23 hours', 'OK', 23 * HOUR],
    ['25 hours', 'TOO_MANY_REQUESTS', 25 * HOUR],
  ])(
    'stepped back by %s, its login during a guessing burst is %s',
    async (_case, outcome, step) => {
      // The step comes before the guesses: the lock then starts on the corrected clock, and just
      // the cookie is dated ahead of it.
      stepBack(step);
      await guessingBurst();
      expect(outcomeOf(await device.login('device@example.com', PASSWORD))).toBe(outcome);
    },
  );

  test('DEVICE_COOKIE_AHEAD sets how far ahead a cookie may be dated', async () => {
    expect(readSettings({ DEVICE_COOKIE_AHEAD: '3600' }).deviceCookieAheadSeconds).toBe(3600);
    expect(() => readSettings({ DEVICE_COOKIE_AHEAD: '-1' })).toThrow('DEVICE_COOKIE_AHEAD');
    const strict = await startTestServer({
      at: '2025-03-10T09:00:00Z',
      deviceCookieAheadSeconds: 3600,
    });
    try {
      const own = clientAt(strict.url, '127.0.9.20');
      expect(
        outcomeOf(await own.call('user.createUser', customerInput('strict@example.com'))),
      ).toBe('OK');
      // Two hours back is past this server's limit of 3600 seconds, while the same step is
      // accepted under the default limit in the table above.
      strict.clock.advance(-2 * HOUR);
      const guesser = clientAt(strict.url, '127.0.9.21');
      for (let i = 0; i < 5; i++) await guesser.login('strict@example.com', `zle-${i}`);
      expect(outcomeOf(await own.login('strict@example.com', PASSWORD))).toBe('TOO_MANY_REQUESTS');
    } finally {
      // This server is started by the test itself, so it has to be closed here even when an
      // expectation fails.
      await strict.close();
    }
  });
});
