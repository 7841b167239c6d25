/*
 * Breaks one database write at a time inside password changes, registrations, access mails and
 * link confirmations, and checks that the operation is all or nothing. Each table row names the
 * write that fails; the test runs the operation against it, expects a server error, removes the
 * fault, compares the state with what it was, and repeats the operation with success. A new server
 * for each test means that tables start empty, so counts can be compared with plain numbers.
 */
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { customerInput, failureOf, register, type TestServer } from '../../test/server/testServer';

// A full disk fails writes while reads go on. It stands here as a trigger on the server's own
// connection that refuses one kind of write, so each step of an operation can be the one that
// fails; the operation must then leave nothing behind, and work whole once the disk has room.
const server = setUpTestServer({ accessTtlSeconds: 600, loginMaxFailures: 0 }, { each: true });

type Write = [table: string, operation: 'INSERT' | 'UPDATE'];

/**
 * The trigger has a fixed name, so one write can be broken at a time: a second call without
 * freeDisk in between would fail because the name is taken.
 */
function fillDisk(s: TestServer, [table, operation]: Write): void {
  // ABORT undoes the failing statement but leaves an open transaction as it is. Rows written by
  // earlier steps therefore disappear only if the operation rolls back itself, and that is what
  // the tests look for.
  s.services.db.exec(
    `CREATE TEMP TRIGGER disk_full BEFORE ${operation} ON main.${table}
     BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
  );
}
// The trigger lives on the connection, which closes with each test's server.
const freeDisk = (s: TestServer) => s.services.db.exec('DROP TRIGGER IF EXISTS temp.disk_full');

const EMAIL = 'disk@example.com';
const OLD = 'haslo123';
const NEW = 'nowe-haslo-1';

type Mail = { subject: string; link: string | null };
const outbox = async () => (await (await fetch(`${server().url}/dev/api/outbox`)).json()) as Mail[];
const load = (access: string) => server().api.user.getUserMutation.mutate({ access });
const renew = (refresh: string) => server().api.user.createNewTokens.mutate({ refresh });
const login = (password: string) =>
  server().api.user.login.mutate({ username: EMAIL, password, expoPushToken: '' });
/** Confirms a mailed link on its page, as its reader would. */
async function confirm(link: string) {
  // Confirming takes two requests: the page is fetched for its hidden form value, and that value
  // is posted back to the same link. Each call fetches the page again, so a second try does not
  // reuse an old value.
  const page = await (await fetch(link)).text();
  const form = /name="form" value="([^"]+)"/.exec(page)?.[1] ?? '';
  return fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ form }).toString(),
  });
}
/**
 * A table name cannot be a bound parameter in SQLite, so it goes into the text; callers pass fixed
 * names.
 */
const count = (table: string) =>
  (server().services.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('a password change on a full disk', () => {
  test.each<[string, Write]>([
    ['the new password', ['customers', 'UPDATE']],
    ['the end of the other sign-ins', ['token_families', 'UPDATE']],
    ['the alert link', ['access_links', 'INSERT']],
    ['the alert mail', ['outbox', 'INSERT']],
  ])('failing at %s changes nothing, and works whole afterwards', async (_case, write) => {
    // Two sign-ins of one customer: the changer keeps working through the change, and the other is
    // the one a successful change must end.
    const changer = await register(server(), EMAIL, 'ExponentPushToken[changer]');
    const other = await login(OLD);
    // Taken before the fault, so the later checks compare with this number and do not depend on
    // what the registration may have mailed.
    const mails = (await outbox()).length;

    fillDisk(server(), write);
    const failed = failureOf(
      server().api.user.updatePassword.mutate({ access: changer.access, password: NEW }),
    );
    expect((await failed).code).toBe('INTERNAL_SERVER_ERROR');
    freeDisk(server());

    // The old password is still the password, the other sign-in lives, no alert went out.
    await expect(login(OLD)).resolves.toBeDefined();
    expect((await failureOf(login(NEW))).code).toBe('UNAUTHORIZED');
    await expect(load(other.access)).resolves.toBeDefined();
    // Renewing shows that the other sign-in's family still lives. The token it gives is also the
    // newest one of that family, and so the one to test after the change succeeds.
    const otherNext = await renew(other.refresh);
    expect(await outbox()).toHaveLength(mails);

    await server().api.user.updatePassword.mutate({ access: changer.access, password: NEW });
    await expect(login(NEW)).resolves.toBeDefined();
    // The same sign-in that survived the failed change ends with the successful one.
    expect((await failureOf(load(otherNext.access))).code).toBe('UNAUTHORIZED');
    expect(await outbox()).toHaveLength(mails + 1);
  });
});

describe('a registration on a full disk', () => {
  test.each<[string, Write]>([
    ['the account', ['customers', 'INSERT']],
    ['the device', ['devices', 'INSERT']],
    ['the first sign-in', ['token_families', 'INSERT']],
    ['its renewal token', ['renewal_tokens', 'INSERT']],
  ])('failing at %s leaves no account, and a retry registers', async (_case, write) => {
    // The retry sends this same input, so an account left over from the failed attempt would stand
    // in its way.
    const input = { ...customerInput(EMAIL), expoPushToken: 'ExponentPushToken[new]' };
    fillDisk(server(), write);
    const failed = await failureOf(server().api.user.createUser.mutate(input));
    expect(failed.code).toBe('INTERNAL_SERVER_ERROR');
    freeDisk(server());

    // The account must be gone even when the failing write is a later one, such as the renewal
    // token.
    expect(count('customers')).toBe(0);
    expect(count('token_families')).toBe(0);
    const retried = await server().api.user.createUser.mutate(input);
    await expect(load(retried.access)).resolves.toBeDefined();
  });
});

describe('an access mail on a full disk', () => {
  test.each<[string, Write]>([
    ['the link', ['access_links', 'INSERT']],
    ['the mail', ['outbox', 'INSERT']],
  ])('failing at %s keeps no link and spends none of the cap', async (_case, write) => {
    await register(server(), EMAIL);
    const ask = () =>
      server().api.user.sendAppAccessInfoEmail.mutate({
        email: EMAIL,
        expoPushToken: 'ExponentPushToken[asking]',
      });
    fillDisk(server(), write);
    // Three failures equal the whole cap. If a failed attempt counted, the first of the three good
    // ones below would already be refused.
    for (let i = 0; i < 3; i++) expect((await failureOf(ask())).code).toBe('INTERNAL_SERVER_ERROR');
    freeDisk(server());

    expect(count('access_links')).toBe(0);
    // The cap of three mails a quarter is all still there.
    for (let i = 0; i < 3; i++) await ask();
    // One link for each mail sent, and none from the failed attempts.
    expect(count('access_links')).toBe(3);
    expect(await outbox()).toHaveLength(3);
  });
});

describe('a "not me" confirmation on a full disk', () => {
  test.each<[string, Write]>([
    ['the retired password', ['customers', 'UPDATE']],
    ['the end of the sign-ins', ['token_families', 'UPDATE']],
    ['the spent link', ['access_links', 'UPDATE']],
  ])('failing at %s ends nothing and keeps the link', async (_case, write) => {
    const changer = await register(server(), EMAIL);
    await server().api.user.updatePassword.mutate({ access: changer.access, password: NEW });
    // The password change above sent its alert, which is the first mail in the outbox and carries
    // the "not me" link.
    const link = (await outbox())[0].link!;

    fillDisk(server(), write);
    expect((await confirm(link)).status).toBe(500);
    freeDisk(server());

    // After the failure both the changer's token and the new password must still work, whichever
    // of the three writes broke.
    await expect(load(changer.access)).resolves.toBeDefined();
    await expect(login(NEW)).resolves.toBeDefined();
    // The very same link is confirmed again: had the failed try marked it as spent, this would not
    // be a 200.
    expect((await confirm(link)).status).toBe(200);
    // A confirmed link ends the sign-in that made the change, and the next line shows that the new
    // password is retired with it.
    expect((await failureOf(load(changer.access))).code).toBe('UNAUTHORIZED');
    expect((await failureOf(login(NEW))).code).toBe('UNAUTHORIZED');
  });
});

describe('an access link confirmation on a full disk', () => {
  test.each<[string, Write]>([
    ['the sign-in', ['token_families', 'INSERT']],
    ['its renewal token', ['renewal_tokens', 'INSERT']],
  ])('failing at %s keeps the link for another try', async (_case, write) => {
    await register(server(), EMAIL);
    await server().api.user.sendAppAccessInfoEmail.mutate({
      email: EMAIL,
      expoPushToken: 'ExponentPushToken[asking]',
    });
    // The registration leaves no mail before it, so the first entry is the access mail just asked
    // for.
    const link = (await outbox())[0].link!;

    fillDisk(server(), write);
    expect((await confirm(link)).status).toBe(500);
    freeDisk(server());
    // The link works on the second try, so the failed sign-in did not use it up.
    expect((await confirm(link)).status).toBe(200);
  });
});
