/*
 * Covers the limits on access mails, registrations and e-mail checks, the settings that carry such
 * bounds, and the purge that deletes old counts. Calls come from chosen loopback addresses, since
 * the server counts per client address, and the tests read the database directly where an answer
 * would not show what was stored. Time passes by moving the test clock, not by waiting.
 */
import { mailboxOf } from '../mail/mailbox';
import { readSettings } from '../settings';
import { clientAt, outcomeOf } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';

describe('the cap on access e-mails per mailbox', () => {
  const server = setUpTestServer({ at: '2025-03-10T09:00:00Z' }, { each: true });
  const outbox = () =>
    server().services.db.prepare('SELECT recipient FROM outbox').all() as { recipient: string }[];
  // The table holds counts of other limits as well, so the key prefix picks out those kept per
  // mailbox.
  const mailboxHits = () =>
    (
      server()
        .services.db.prepare(`SELECT COUNT(*) AS n FROM limit_hits WHERE key LIKE 'mail:to:%'`)
        .get() as { n: number }
    ).n;

  test('an unknown address leaves no count of a mailbox behind', async () => {
    // Twenty requests from twenty addresses keep a per-client limit from answering in place of
    // NOT_FOUND.
    for (let i = 0; i < 20; i++) {
      const answer = await clientAt(server().url, `127.0.3.${i + 1}`).call(
        'user.sendAppAccessInfoEmail',
        { email: `nikt-${i}@example.com`, expoPushToken: '' },
      );
      expect(outcomeOf(answer)).toBe('NOT_FOUND');
    }
    expect(mailboxHits()).toBe(0);
    expect(outbox()).toHaveLength(0);
  });

  // The part from the first plus is cut, so jan+a+b and jan share one count; a leading plus stays,
  // as cutting there would leave nothing before the @. Text without an @ comes back as it is.
  test.each([
    ['  Jan.Kowalski@Example.COM ', 'jan.kowalski@example.com'],
    ['jan+faktury@example.com', 'jan@example.com'],
    ['jan+a+b@example.com', 'jan@example.com'],
    ['+jan@example.com', '+jan@example.com'],
    ['"a@b"@example.com', '"a@b"@example.com'],
    ['bez-malpy', 'bez-malpy'],
  ])('%p counts as the mailbox %p', (address, mailbox) => {
    expect(mailboxOf(address)).toBe(mailbox);
  });
});

describe('registrations and e-mail checks per client address', () => {
  let hashed = 0;
  const server = setUpTestServer(
    {
      registrationsPerHour: 3,
      emailChecksPerHour: 4,
      // Counts its calls, so a test can tell whether a refused request got as far as hashing.
      keyDerivation: (password, salt) => {
        hashed += 1;
        return Promise.resolve(Buffer.concat([salt, Buffer.from(password)]));
      },
    },
    { each: true },
  );
  beforeEach(() => {
    hashed = 0;
  });

  const register = (address: string, i: number) =>
    clientAt(server().url, address).call('user.createUser', customerInput(`r${i}-${address}@x.pl`));
  const check = (address: string, i: number) =>
    clientAt(server().url, address).call('user.checkUser', { username: `c${i}@x.pl` });

  test.each([
    ['user.createUser', 3, register],
    ['user.checkUser', 4, check],
  ])(
    '%s is refused past %i an hour from one address while another is served',
    async (_procedure, bound, call) => {
      for (let i = 0; i < bound; i++) expect(outcomeOf(await call('127.0.4.1', i))).toBe('OK');
      const refused = await call('127.0.4.1', bound);
      expect(outcomeOf(refused)).toBe('TOO_MANY_REQUESTS');
      expect(refused.error?.message).toMatch(/Spróbuj ponownie później\.$/);
      expect(outcomeOf(await call('127.0.4.2', bound))).toBe('OK');

      // One millisecond past the hour puts the earlier calls outside the window. The number bound
      // + 1 gives an unused name, so a CONFLICT cannot get in the way.
      server().clock.advance(3600_000 + 1);
      expect(outcomeOf(await call('127.0.4.1', bound + 1))).toBe('OK');
    },
  );

  test('a refused registration creates no account and hashes nothing', async () => {
    for (let i = 0; i < 3; i++) await register('127.0.4.3', i);
    expect(hashed).toBe(3);
    const refused = await clientAt(server().url, '127.0.4.3').call(
      'user.createUser',
      customerInput('late@x.pl'),
    );
    expect(outcomeOf(refused)).toBe('TOO_MANY_REQUESTS');
    expect(hashed).toBe(3);
    const free = await clientAt(server().url, '127.0.4.4').call('user.checkUser', {
      username: 'late@x.pl',
    });
    expect(outcomeOf(free)).toBe('OK');
  });

  test('a taken address checked again still counts, so probing names is bounded', async () => {
    const prober = clientAt(server().url, '127.0.4.5');
    await register('127.0.4.6', 0);
    const taken = 'r0-127.0.4.6@x.pl';
    const outcomes = [];
    for (let i = 0; i < 6; i++) {
      outcomes.push(outcomeOf(await prober.call('user.checkUser', { username: taken })));
    }
    // The bound is 4: CONFLICT answers use it up as OK ones do, and from the fifth call on the
    // refusal no longer tells whether the name is taken.
    expect(outcomes).toEqual([
      'CONFLICT',
      'CONFLICT',
      'CONFLICT',
      'CONFLICT',
      'TOO_MANY_REQUESTS',
      'TOO_MANY_REQUESTS',
    ]);
  });
});

describe('the bound settings', () => {
  test.each([
    ['REGISTRATIONS_PER_HOUR', '0', 'registrationsPerHour', 0],
    ['REGISTRATIONS_PER_HOUR', '50', 'registrationsPerHour', 50],
    ['EMAIL_CHECKS_PER_HOUR', '200', 'emailChecksPerHour', 200],
    ['PASSWORD_HASHES_AT_ONCE', '4', 'passwordHashesAtOnce', 4],
    ['PASSWORD_HASHES_WAITING', '0', 'passwordHashesWaiting', 0],
    ['PASSWORD_HASH_WAIT_MS', '2500', 'passwordHashWaitMs', 2500],
  ] as const)('%s=%s reads as %s %p', (name, raw, key, value) => {
    // A 0 must come through as the number 0, distinct from an unset variable, which reads as
    // undefined.
    expect(readSettings({ [name]: raw })[key]).toBe(value);
    expect(readSettings({})[key]).toBeUndefined();
  });

  test.each(['PASSWORD_HASHES_AT_ONCE', 'PASSWORD_HASH_WAIT_MS'])(
    '%s of 0 is refused with its name',
    (name) => {
      expect(() => readSettings({ [name]: '0' })).toThrow(name);
    },
  );
});

describe('the purge of the limits', () => {
  const server = setUpTestServer({ at: '2025-03-10T09:00:00Z' }, { each: true });
  const tables = () =>
    server()
      .services.db.prepare(
        `SELECT (SELECT COUNT(*) FROM login_failures) AS failures,
                (SELECT COUNT(*) FROM login_locks) AS locks,
                (SELECT COUNT(*) FROM limit_hits) AS hits`,
      )
      .get();

  test('deletes counts past their window and keeps a lockout that still runs', async () => {
    const client = clientAt(server().url, '127.0.6.1');
    // This check makes the single row of limit_hits counted below; the 12 logins add none.
    await client.call('user.checkUser', { username: 'wolny@example.com' });
    for (let i = 0; i < 12; i++) await client.login('cel@example.com', `zle-${i}`);
    // Five failures lock the name and the client for 30 s; the refused ones wrote nothing.
    expect(tables()).toEqual({ failures: 5, locks: 2, hits: 1 });
    server().services.purge.run();
    expect(tables()).toEqual({ failures: 5, locks: 2, hits: 1 });

    // A minute outlasts the 30 s locks but not the windows of the failures and the hit, whose rows
    // stay.
    server().clock.advance(60_000);
    server().services.purge.run();
    expect(tables()).toEqual({ failures: 5, locks: 0, hits: 1 });

    // Now 61 minutes after the calls, both the hit and the failures are past their windows.
    server().clock.advance(3600_000);
    server().services.purge.run();
    expect(tables()).toEqual({ failures: 0, locks: 0, hits: 0 });
  });
});
