/*
 * Checks that spellings which fold to one canonical form count as one name: on the folding
 * function alone, then through the server's calls, then on accounts stored before names had such a
 * form. The middle group pairs each spelling with each route: a case registers the first spelling
 * and hands the other to the route's check. The last group builds an older database by hand and
 * shares one server between its tests, so their order matters there. Client addresses vary because
 * failures and limits also count per address.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { hashPassword } from '../auth/passwords';
import { canonicalName } from '../customers/canonicalName';
import { migrations } from '../db/migrations';
import { clientAt, outcomeOf, type ClientAt } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import type { TestServer } from '../../test/server/testServer';

/**
 * Written as an escape because U+212A looks just like the letter K; a comparison that folds ASCII
 * letters alone keeps the two apart.
 */
const KELVIN = '\u212A';
/**
 * NFD splits a letter such as Ż into Z and a combining dot, which looks the same but compares as a
 * different string. Ł has no such split and stays one character.
 */
const nfd = (text: string) => text.normalize('NFD');

// Lower-casing alone would not pass this table: it leaves ß, ﬁ and ſ as they are, while the
// expected forms hold ss, fi and s.
describe('the canonical form of a name', () => {
  test.each([
    ['the Kelvin sign for K', `${KELVIN}asia@example.com`, 'kasia@example.com'],
    ['a capital Ł', 'Łucja@example.com', 'łucja@example.com'],
    ['an upper-case Polish domain', 'biuro@ZAŻÓŁĆ-GĘŚLĄ.example', 'biuro@zażółć-gęślą.example'],
    ['the decomposed spelling', nfd('biuro@zażółć-gęślą.example'), 'biuro@zażółć-gęślą.example'],
    ['a decomposed capital', nfd('Żaneta@example.com'), 'żaneta@example.com'],
    ['ß, which folds to ss', 'Straße@example.com', 'strasse@example.com'],
    ['SS beside it', 'STRASSE@example.com', 'strasse@example.com'],
    ['the ligature ﬁ', 'ﬁrma@example.com', 'firma@example.com'],
    ['the long s', 'ſklep@example.com', 'sklep@example.com'],
    ['spaces around', '  Anna@Example.COM ', 'anna@example.com'],
  ])('%s: %p reads %p', (_case, spelling, canonical) => {
    expect(canonicalName(spelling)).toBe(canonical);
    // The form is a fixed point, composed (NFC).
    expect(canonicalName(canonical)).toBe(canonical);
    expect(canonical.normalize('NFC')).toBe(canonical);
  });

  // The folding must not go so far as to drop the stroke of ł.
  test('names that differ stay apart', () => {
    expect(canonicalName('łucja@example.com')).not.toBe(canonicalName('lucja@example.com'));
    expect(canonicalName('kasia@example.com')).not.toBe(canonicalName('kasia@example.co'));
  });
});

const PASSWORD = 'haslo123';

/** An existing address and another spelling of it that a person reads as the same. */
const SPELLINGS: [string, string, string][] = [
  ['the Kelvin sign', 'kasia@example.com', `${KELVIN}asia@example.com`],
  ['a capital Ł', 'łucja@example.com', 'Łucja@example.com'],
  ['an upper-case Polish domain', 'biuro@zażółć-gęślą.example', 'biuro@ZAŻÓŁĆ-GĘŚLĄ.example'],
  ['the decomposed spelling', 'biuro@gęś.example', nfd('biuro@gęś.example')],
  ['ß for SS', 'STRASSE@example.com', 'straße@example.com'],
];

type Route = (other: string, s: TestServer, owner: { id: number; email: string }) => Promise<void>;

const ROUTES: [string, Route][] = [
  [
    'a registration is CONFLICT and makes no account',
    async (other, s) => {
      // Counted before the call, since a refusal alone would not show that no row was written.
      const before = s.services.customers.list().length;
      const answer = await clientAt(s.url, '127.0.11.2').call(
        'user.createUser',
        customerInput(other, 'inne-haslo'),
      );
      expect(outcomeOf(answer)).toBe('CONFLICT');
      expect(s.services.customers.list()).toHaveLength(before);
    },
  ],
  [
    'the availability check is CONFLICT',
    async (other, s) => {
      const answer = await clientAt(s.url, '127.0.11.3').call('user.checkUser', {
        username: other,
      });
      expect(outcomeOf(answer)).toBe('CONFLICT');
    },
  ],
  [
    'a login signs in to the one account',
    async (other, s, owner) => {
      const answer = await clientAt(s.url, '127.0.11.4').login(other, PASSWORD);
      expect(outcomeOf(answer)).toBe('OK');
      expect((answer.data as { user: { id: number } }).user.id).toBe(owner.id);
    },
  ],
  [
    "an access mail goes to the one account's mailbox",
    async (other, s, owner) => {
      const answer = await clientAt(s.url, '127.0.11.5').call('user.sendAppAccessInfoEmail', {
        email: other,
        expoPushToken: '',
      });
      expect(outcomeOf(answer)).toBe('OK');
      expect(s.services.outbox.recent().map((mail) => mail.recipient)).toEqual([owner.email]);
    },
  ],
  [
    'failed logins under it count at the name as spelled first',
    async (other, s, owner) => {
      // Five wrong logins, each from its own address, leave one failure per client but five at the
      // shared name. Only the name can then be what refuses the right password from 127.0.12.9.
      for (let i = 0; i < 5; i++) {
        const guesser = clientAt(s.url, `127.0.12.${i + 1}`);
        expect(outcomeOf(await guesser.login(other, `zle-${i}`))).toBe('UNAUTHORIZED');
      }
      const bystander = clientAt(s.url, '127.0.12.9');
      expect(outcomeOf(await bystander.login(owner.email, PASSWORD))).toBe('TOO_MANY_REQUESTS');
    },
  ],
];

describe('another spelling of an existing address', () => {
  const server = setUpTestServer({}, { each: true });

  // Five spellings times five routes give 25 cases; "as const" keeps each row a tuple, so check
  // keeps its function type in the test.
  const cases = SPELLINGS.flatMap(([spelling, first, other]) =>
    ROUTES.map(([route, check]) => [spelling, route, first, other, check] as const),
  );
  test.each(cases)('%s: %s', async (_spelling, _route, first, other, check) => {
    const answer = await clientAt(server().url, '127.0.11.1').call(
      'user.createUser',
      customerInput(first, PASSWORD),
    );
    expect(outcomeOf(answer)).toBe('OK');
    await check(other, server(), {
      id: (answer.data as { user: { id: number } }).user.id,
      email: first,
    });
  });

  test("a twin spelling and its device cookie give no way round the victim's count", async () => {
    const victim = 'kasia@example.com';
    await clientAt(server().url, '127.0.13.1').call('user.createUser', customerInput(victim));
    // The attacker tries to hold the name twice, to sign in as the twin between guesses.
    const attacker = clientAt(server().url, '127.0.13.2');
    const twin = `${KELVIN}asia@example.com`;
    await attacker.call('user.createUser', customerInput(twin, 'haslo-napastnika'));
    const guesses: string[] = [];
    // Four guesses stay one short of the five failures that lock a name, and the twin login after
    // them tries to reset the count. Of the 40 guesses only the first four are answered
    // UNAUTHORIZED.
    for (let round = 0; round < 10; round++) {
      for (let i = 0; i < 4; i++) guesses.push(outcomeOf(await attacker.login(victim, `zle-${i}`)));
      await attacker.login(twin, 'haslo-napastnika');
    }
    // The twin's login reaches the victim's account too: it is the fifth failure there.
    expect(guesses.filter((g) => g === 'UNAUTHORIZED')).toHaveLength(4);
  });
});

describe('a database from before names were canonical', () => {
  let dataDir: string;
  let server: RunningServer | undefined;
  // Keyed by the name exactly as stored, so the K and Kelvin spellings have separate entries. It
  // is filled in beforeAll, after the test tables are built, so tests look ids up in their bodies.
  const ids: Record<string, number> = {};
  // The attacker's twin was registered second, when the database compared ASCII letters only.
  const rows = [
    ['Anna@Example.com', PASSWORD],
    ['kasia@example.com', PASSWORD],
    [`${KELVIN}asia@example.com`, 'haslo-blizniaka'],
    [nfd('Żaneta@gęś.example'), PASSWORD],
  ];

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-names-'));
    const db = new Database(path.join(dataDir, 'sedibox.sqlite'));
    // The first step that mentions username_key marks where canonical names begin, and only the
    // steps ahead of it run. Their count goes into user_version, which leaves the later steps for
    // the server's start.
    const before = migrations.findIndex((step) => step.includes('username_key'));
    migrations.slice(0, before).forEach((step) => db.exec(step));
    db.pragma(`user_version = ${before}`);
    const insert = db.prepare(
      `INSERT INTO customers (username, email, password_hash, created_at) VALUES (?, ?, ?, 0)`,
    );
    for (const [username, password] of rows) {
      ids[username] = Number(
        insert.run(username, username, await hashPassword(password)).lastInsertRowid,
      );
    }
    db.close();
    server = await startServer({ port: 0, dataDir, quiet: true, seedDemo: false });
  });
  afterAll(async () => {
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const signIn = (client: ClientAt, username: string, password = PASSWORD) =>
    client.login(username, password);
  const userOf = (answer: Awaited<ReturnType<ClientAt['login']>>) =>
    (answer.data as { user: { id: number; username: string } }).user;

  test.each([
    ['Anna@Example.com', 'anna@example.com'],
    [nfd('Żaneta@gęś.example'), 'ŻANETA@GĘŚ.EXAMPLE'],
    ['kasia@example.com', `KASIA@example.com`],
  ])('the account %p signs in as %p too, and keeps its name as written', async (stored, typed) => {
    const answer = await signIn(clientAt(server!.url, '127.0.14.1'), typed);
    expect(outcomeOf(answer)).toBe('OK');
    expect(userOf(answer)).toMatchObject({ id: ids[stored], username: stored });
  });

  test('a new spelling of an old account is CONFLICT', async () => {
    const answer = await clientAt(server!.url, '127.0.14.2').call(
      'user.createUser',
      customerInput('ANNA@example.com'),
    );
    expect(outcomeOf(answer)).toBe('CONFLICT');
  });

  test("a twin keeps its own spelling, and its device cookie counts nothing at the first one's name", async () => {
    const twin = `${KELVIN}asia@example.com`;
    const attacker = clientAt(server!.url, '127.0.14.3');
    const own = await signIn(attacker, twin, 'haslo-blizniaka');
    expect(outcomeOf(own)).toBe('OK');
    expect(userOf(own).id).toBe(ids[twin]);
    const guesses: string[] = [];
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 4; i++) {
        guesses.push(outcomeOf(await signIn(attacker, 'kasia@example.com', `zle-${i}`)));
      }
      await signIn(attacker, twin, 'haslo-blizniaka');
    }
    // Four guesses in the first round and one in the second make five failures; the other 15 are
    // refused. Had the twin's login cleared the count, all 20 would have come back UNAUTHORIZED.
    expect(guesses.filter((g) => g === 'UNAUTHORIZED')).toHaveLength(5);
  });
});
