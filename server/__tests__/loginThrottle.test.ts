/*
 * Checks login throttling through the API: the limit of five failures, the growing delay, the
 * 15-minute window and the setting that turns it off. Further groups cover the cap of 20 calls per
 * batch and that password checks do not hold up other requests. Time moves only through the
 * server's test clock, and `failureOf` turns a rejected call into its code and message. The logins
 * share one client address, so the tests depend on `each: true` to begin without earlier failures.
 */
import { createTRPCClient, httpBatchLink } from '@trpc/client';

import type { AppRouter } from '../router';
import { readSettings } from '../settings';
import { failureOf, register, startTestServer } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer({}, { each: true });

const login = (username: string, password: string) =>
  server().api.user.login.mutate({ username, password, expoPushToken: '' });
const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };

/**
 * Waits for each login before sending the next. The fifth failure is still answered UNAUTHORIZED;
 * only the attempt after it meets the delay.
 */
async function failFiveTimes(username: string) {
  for (let i = 0; i < 5; i++)
    expect(await failureOf(login(username, `zle-${i}`))).toEqual(UNAUTHORIZED);
}

describe('login throttling', () => {
  test('after 5 failures even the right password waits; once the delay passes it works', async () => {
    await register(server(), 'lock@example.com');
    await failFiveTimes('lock@example.com');

    const refused = await failureOf(login('lock@example.com', 'haslo123'));
    expect(refused.code).toBe('TOO_MANY_REQUESTS');
    expect(refused.message).toMatch(
      /^Zbyt wiele nieudanych prób logowania\. Spróbuj ponownie za \d+ min\.$/,
    );

    // Exactly the length of the first delay, so the login must work at the very moment the delay
    // ends, not just after it.
    server().clock.advance(30_000);
    await expect(login('lock@example.com', 'haslo123')).resolves.toBeDefined();
  });

  // On the test clock: the fifth failure at 0 s blocks until 30 s, and the sixth at 30 s blocks
  // until 90 s. The right password is refused at 60 s and accepted at 90 s, so the refused try in
  // between does not prolong the wait.
  test('the delay grows with each failure past the limit', async () => {
    await register(server(), 'grow@example.com');
    await failFiveTimes('grow@example.com');
    server().clock.advance(30_000);
    expect(await failureOf(login('grow@example.com', 'zle'))).toEqual(UNAUTHORIZED);
    // The sixth failure doubled the delay: 30 s is no longer enough, 60 s is.
    server().clock.advance(30_000);
    expect((await failureOf(login('grow@example.com', 'haslo123'))).code).toBe('TOO_MANY_REQUESTS');
    server().clock.advance(30_000);
    await expect(login('grow@example.com', 'haslo123')).resolves.toBeDefined();
  });

  // Four failures on each side of the success. Without the reset the first failure of the second
  // run would be the fifth, and the next one would be refused instead of UNAUTHORIZED.
  test('a success resets the count', async () => {
    await register(server(), 'reset@example.com');
    for (let i = 0; i < 4; i++) await failureOf(login('reset@example.com', 'zle'));
    await login('reset@example.com', 'haslo123');
    for (let i = 0; i < 4; i++)
      expect(await failureOf(login('reset@example.com', 'zle'))).toEqual(UNAUTHORIZED);
    await expect(login('reset@example.com', 'haslo123')).resolves.toBeDefined();
  });

  test('failures older than 15 minutes no longer count', async () => {
    await register(server(), 'old@example.com');
    for (let i = 0; i < 4; i++) await failureOf(login('old@example.com', 'zle'));
    // One millisecond past the window, so the first four failures have just dropped out. If they
    // still counted, the second run would pass the limit.
    server().clock.advance(15 * 60_000 + 1);
    for (let i = 0; i < 4; i++)
      expect(await failureOf(login('old@example.com', 'zle'))).toEqual(UNAUTHORIZED);
    await expect(login('old@example.com', 'haslo123')).resolves.toBeDefined();
  });

  test('one client address guessing many names is slowed too', async () => {
    await register(server(), 'victim@example.com');
    // Five names with one failure each: no name comes near the limit and `victim` has no failure,
    // so only the count of the address can cause the refusal.
    for (let i = 0; i < 5; i++) await failureOf(login(`name-${i}@example.com`, 'zle'));
    expect((await failureOf(login('victim@example.com', 'haslo123'))).code).toBe(
      'TOO_MANY_REQUESTS',
    );
  });

  test('a batch of 20 guesses checks no more than the limit', async () => {
    await register(server(), 'batch@example.com');
    // All 20 calls start before any is answered. The limit must hold for guesses still being
    // checked: if a failure were counted only after its check, more than five could get through.
    const guesses = await Promise.all(
      Array.from({ length: 20 }, (_, i) => failureOf(login('batch@example.com', `zle-${i}`))),
    );
    expect(guesses.filter((g) => g.code === 'UNAUTHORIZED')).toHaveLength(5);
    expect(guesses.filter((g) => g.code === 'TOO_MANY_REQUESTS')).toHaveLength(15);
  });

  test('0 turns the throttle off', async () => {
    // A server of its own, because the shared one keeps the limit. Eight wrong logins are more
    // than the five it would allow.
    const open = await startTestServer({ loginMaxFailures: 0 });
    try {
      const results = await Promise.all(
        Array.from({ length: 8 }, () =>
          failureOf(
            open.api.user.login.mutate({
              username: 'x@example.com',
              password: 'zle',
              expoPushToken: '',
            }),
          ),
        ),
      );
      expect(results).toEqual(Array(8).fill(UNAUTHORIZED));
    } finally {
      await open.close();
    }
  });
});

describe('batch size', () => {
  // Builds the tRPC batch request by hand: the procedure name repeated in the path, separated by
  // commas, and the inputs keyed by position. The number of calls in the request is then exactly
  // `n`.
  const batchOf = (n: number) =>
    fetch(`${server().url}/api/trpc/${Array(n).fill('user.checkUser').join(',')}?batch=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        Object.fromEntries(Array.from({ length: n }, (_, i) => [i, { username: `b${i}@x.pl` }])),
      ),
    });

  test('20 calls travel in one batch', async () => {
    const response = await batchOf(20);
    expect(response.status).toBe(200);
    expect((await response.json()) as unknown[]).toHaveLength(20);
  });

  test('a batch of 21 is refused whole, and no call of it runs', async () => {
    const response = await batchOf(21);
    expect([400, 413]).toContain(response.status);
    // `maxItems: 100` stops this client from splitting the calls, and the link gathers calls made
    // in the same tick. All 21 therefore travel in one request.
    const client = createTRPCClient<AppRouter>({
      links: [httpBatchLink({ url: `${server().url}/api/trpc`, maxItems: 100 })],
    });
    await register(server(), 'counted@example.com');
    const calls = Array.from({ length: 21 }, () =>
      failureOf(
        client.user.login.mutate({
          username: 'counted@example.com',
          password: 'zle',
          expoPushToken: '',
        }),
      ),
    );
    const failures = await Promise.all(calls);
    expect(failures.every((f) => f.code === 'BAD_REQUEST')).toBe(true);
    // None of the 21 guesses was counted: the right password still goes straight in.
    await expect(login('counted@example.com', 'haslo123')).resolves.toBeDefined();
  });
});

describe('password hashing', () => {
  // The throttle is off so that all 20 passwords are really checked; with the limit on, most would
  // be refused early and the server would hardly be busy.
  test('another customer is answered while a batch of 20 wrong logins is being checked', async () => {
    const open = await startTestServer({ loginMaxFailures: 0 });
    try {
      const { access } = await register(open, 'busy@example.com');
      const order: string[] = [];
      const guesses = Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          failureOf(
            open.api.user.login.mutate({
              username: 'busy@example.com',
              password: `zle-${i}`,
              expoPushToken: '',
            }),
          ),
        ),
      ).then(() => order.push('guesses'));
      // Sent a moment later, in a request of its own.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const load = open.api.user.getUserMutation.mutate({ access }).then(() => order.push('load'));
      await Promise.all([guesses, load]);
      // `order` records which finished first. If the password checks blocked the server, the later
      // request would have to wait and `guesses` would come first.
      expect(order).toEqual(['load', 'guesses']);
    } finally {
      await open.close();
    }
  });
});

describe('the LOGIN_MAX_FAILURES setting', () => {
  // An unset variable reads as undefined, while '0' must stay the number 0, because 0 turns the
  // throttle off and must not be taken for unset.
  test.each([
    [{}, undefined],
    [{ LOGIN_MAX_FAILURES: '0' }, 0],
    [{ LOGIN_MAX_FAILURES: '10' }, 10],
  ])('%p reads as %p', (env, expected) => {
    expect(readSettings(env).loginMaxFailures).toBe(expected);
  });

  test('a negative value is refused with its name', () => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // variable.
    expect(() => readSettings({ LOGIN_MAX_FAILURES: '-1' })).toThrow('LOGIN_MAX_FAILURES');
  });
});
