/*
 * Checks how many mails strangers can cause to one customer's mailbox, and how often passwords can
 * be changed. Two kinds of request mail the mailbox, an ask for access and the alert after a
 * password change, and both draw on the same two bounds: a share of three for each client address
 * and a total of ten for the mailbox, within 15 minutes. Requests are sent from distinct loopback
 * addresses, their outcome codes are counted, and the outbox table is read to confirm that a
 * refused request left no mail. The last group checks that the bounds can be read from settings.
 */
import { mailboxOf } from '../mail/mailbox';
import { readSettings } from '../settings';
import { clientAt, outcomeOf, type Answer } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import type { TestServer } from '../../test/server/testServer';

const WINDOW_MS = 15 * 60_000;
const MAILBOX = 'kasia@example.com';

/** Mails the outbox holds for the mailbox of `address`. */
const mailsTo = (s: TestServer, address: string) =>
  (s.services.db.prepare('SELECT recipient FROM outbox').all() as { recipient: string }[]).filter(
    ({ recipient }) => mailboxOf(recipient) === mailboxOf(address),
  ).length;

/**
 * The login name and the mail address are separate here, so an account can name a mailbox that
 * belongs to another customer. Returns the access token that later password changes are made with.
 */
async function signUp(s: TestServer, address: string, username: string, email = username) {
  const answer = await clientAt(s.url, address).call('user.createUser', {
    ...customerInput(username),
    email,
  });
  expect(outcomeOf(answer)).toBe('OK');
  return (answer.data as { access: string }).access;
}

const askAccess = (s: TestServer, address: string, login = MAILBOX) =>
  clientAt(s.url, address).call('user.sendAppAccessInfoEmail', { email: login, expoPushToken: '' });

const changePassword = (s: TestServer, address: string, access: string, i: number) =>
  clientAt(s.url, address).call('user.updatePassword', { access, password: `nowe-haslo-${i}` });

type Flood = 'access mails' | 'password-change alerts';

/**
 * `askers` strangers, each from an address of its own, make `times` requests that would mail the
 * customer's mailbox: access mails for the customer's login, or password changes of an account
 * of their own that names the customer's mailbox.
 */
async function flood(s: TestServer, kind: Flood, askers: number, times: number) {
  const outcomes: string[] = [];
  for (let a = 0; a < askers; a++) {
    const address = `127.0.9.${a + 1}`;
    const access =
      kind === 'password-change alerts'
        ? await signUp(s, address, `obcy-${a}@example.net`, MAILBOX.toUpperCase())
        : '';
    for (let i = 0; i < times; i++) {
      const answer =
        kind === 'access mails'
          ? await askAccess(s, address)
          : await changePassword(s, address, access, i);
      outcomes.push(outcomeOf(answer));
    }
  }
  return outcomes;
}

const count = (outcomes: string[], outcome: string) => outcomes.filter((o) => o === outcome).length;

describe('the mails to one mailbox', () => {
  const server = setUpTestServer({ at: '2025-03-10T09:00:00Z' }, { each: true });
  beforeEach(async () => {
    await signUp(server(), '127.0.8.1', MAILBOX);
  });

  // The columns are kind, strangers, requests each, mails sent and the customer's outcome. With 4
  // strangers asking 3 times, the first three use 9 of the ten, the fourth gets one more, and 12 -
  // 10 = 2 are refused, which leaves nothing for the customer.
  test.each<[Flood, number, number, number, string]>([
    // One stranger spends its own share of three, and the customer's own ask still goes out.
    ['access mails', 1, 5, 3, 'OK'],
    ['password-change alerts', 1, 5, 3, 'OK'],
    // However many strangers ask, the mailbox gets at most ten in 15 minutes.
    ['access mails', 4, 3, 10, 'TOO_MANY_REQUESTS'],
    ['password-change alerts', 4, 3, 10, 'TOO_MANY_REQUESTS'],
  ])(
    '%s from %i stranger(s), %i each: %i go out, and the customer asking then gets %s',
    async (kind, askers, times, taken, customer) => {
      const outcomes = await flood(server(), kind, askers, times);
      expect(count(outcomes, 'OK')).toBe(taken);
      expect(count(outcomes, 'TOO_MANY_REQUESTS')).toBe(askers * times - taken);
      expect(outcomeOf(await askAccess(server(), '127.0.8.1'))).toBe(customer);
      // The count is exact, so it also shows that signing up puts no mail for this mailbox in the
      // outbox.
      expect(mailsTo(server(), MAILBOX)).toBe(taken + (customer === 'OK' ? 1 : 0));

      // One millisecond past the window the earlier mails no longer count, so the customer is
      // served in every row.
      server().clock.advance(WINDOW_MS + 1);
      expect(outcomeOf(await askAccess(server(), '127.0.8.1'))).toBe('OK');
    },
  );

  test("the customer's own asks are bounded too, and another client's share is apart", async () => {
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(outcomeOf(await askAccess(server(), '127.0.8.1')));
    expect(outcomes).toEqual(['OK', 'OK', 'OK', 'TOO_MANY_REQUESTS']);
    // The mailbox has had three of its ten mails, so the refusal above came from the address's
    // share and a second address still gets through.
    expect(outcomeOf(await askAccess(server(), '127.0.8.2'))).toBe('OK');
  });

  test("an alert takes the changer's share of the mailbox, which its asks then lack", async () => {
    const access = await signUp(server(), '127.0.8.3', 'druga@example.com', MAILBOX);
    // One access token serves all three changes, because a password change keeps the sign-in that
    // made it.
    for (let i = 0; i < 3; i++) {
      expect(outcomeOf(await changePassword(server(), '127.0.8.3', access, i))).toBe('OK');
    }
    expect(outcomeOf(await askAccess(server(), '127.0.8.3'))).toBe('TOO_MANY_REQUESTS');
    expect(outcomeOf(await askAccess(server(), '127.0.8.1'))).toBe('OK');
  });

  test('accounts naming one mailbox share its total, spelled however', async () => {
    // These differ from the customer's address by letter case, by a plus tag, and by the Kelvin
    // sign, which lowercases to a plain k.
    const mailboxes = ['Kasia@Example.com', 'kasia+faktury@example.com', '\u212AASIA@EXAMPLE.COM'];
    for (const [i, email] of mailboxes.entries()) {
      await signUp(server(), `127.0.8.${10 + i}`, `konto-${i}@example.com`, email);
    }
    const outcomes: string[] = [];
    for (let round = 0; round < 3; round++) {
      // Four addresses ask three times each, so none exceeds its own share and the mailbox total
      // alone can refuse. Rounds one and two send 8 mails, and the third sends 2 before the total
      // of ten is reached.
      for (let i = 0; i < 4; i++) {
        const login = i === 3 ? MAILBOX : `konto-${i}@example.com`;
        outcomes.push(outcomeOf(await askAccess(server(), `127.0.8.${20 + i}`, login)));
      }
    }
    expect(count(outcomes, 'OK')).toBe(10);
    expect(mailsTo(server(), MAILBOX)).toBe(10);
  });
});

describe('password changes', () => {
  // The access tokens live for two hours because the test moves the clock past one hour and then
  // uses them again. The two bounds differ, 2 for an account and 3 for a client, so each row shows
  // which one it met.
  const server = setUpTestServer(
    {
      at: '2025-03-10T09:00:00Z',
      accessTtlSeconds: 7200,
      passwordChangesPerHour: 2,
      passwordChangesPerClient: 3,
    },
    { each: true },
  );
  const alerts = () =>
    server()
      .services.outbox.recent()
      .filter((mail) => mail.subject === 'Hasło do aplikacji Sedibox zostało zmienione').length;

  // `changeOf` gives the address and the account index of attempt `i`. The first row keeps account
  // 0 and moves through addresses, the second keeps one address and moves through accounts, so the
  // other bound stays out of reach.
  test.each<[string, number, (access: string[], i: number) => [string, number]]>([
    // One account, changed from a fresh address each time.
    ['account', 2, (_access, i) => [`127.0.10.${i + 1}`, 0]],
    // Accounts of their own, all changed from one address.
    ['client address', 3, (_access, i) => ['127.0.10.50', i]],
  ])('are bounded per %s: %i an hour', async (_bounded, bound, changeOf) => {
    const access: string[] = [];
    for (let i = 0; i < 5; i++) {
      access.push(await signUp(server(), '127.0.10.99', `zmiana-${i}@example.com`));
    }
    const answers: Answer[] = [];
    // Runs bound + 1 times, so the last attempt is the one that must be refused.
    for (let i = 0; i <= bound; i++) {
      const [address, owner] = changeOf(access, i);
      answers.push(await changePassword(server(), address, access[owner], i));
    }
    expect(answers.map(outcomeOf)).toEqual([...Array(bound).fill('OK'), 'TOO_MANY_REQUESTS']);
    expect(answers[bound].error?.message).toBe('Zbyt wiele zmian hasła. Spróbuj ponownie później.');
    // The refused change set nothing and mailed nothing.
    const [, refusedOwner] = changeOf(access, bound);
    const refusedLogin = await clientAt(server().url, '127.0.10.98').login(
      `zmiana-${refusedOwner}@example.com`,
      `nowe-haslo-${bound}`,
    );
    expect(outcomeOf(refusedLogin)).toBe('UNAUTHORIZED');
    expect(alerts()).toBe(bound);

    // Once the hour is over the attempt that was refused passes, from the same address and for the
    // same account.
    server().clock.advance(3600_000 + 1);
    const [address, owner] = changeOf(access, bound);
    expect(outcomeOf(await changePassword(server(), address, access[owner], 9))).toBe('OK');
  });
});

describe('the settings of these bounds', () => {
  // A zero must come back as the number 0 and not be mistaken for a missing setting, which reads
  // as undefined.
  test.each([
    ['MAILS_PER_MAILBOX', '0', 'mailsPerMailbox', 0],
    ['MAILS_PER_MAILBOX', '25', 'mailsPerMailbox', 25],
    ['PASSWORD_CHANGES_PER_HOUR', '3', 'passwordChangesPerHour', 3],
    ['PASSWORD_CHANGES_PER_CLIENT', '0', 'passwordChangesPerClient', 0],
  ] as const)('%s=%s reads as %s %p', (name, raw, key, value) => {
    expect(readSettings({ [name]: raw })[key]).toBe(value);
    expect(readSettings({})[key]).toBeUndefined();
  });
});
