/*
 * Drives a running test server through its public calls and its database to check that what
 * clients can make it store or hold open stays bounded: agreement size, pending orders, links,
 * devices, streams and browser tokens. The tests fill a limit, step just past it, then look at
 * what was kept and what was dropped. Time moves through the server's clock, so an hour, a day or
 * a week passes without waiting. Expiry becomes visible in the tables once the purge has been run
 * by hand.
 */
import { pressPay } from '../../test/server/gateway';
import { appRegistration, openPushStream, registerBrowser } from '../../test/server/pushStream';
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * The counts below cover whole tables, so a test's numbers hold only if orders and links from
 * other tests are not in its database.
 */
const server = setUpTestServer({}, { each: true });

const newPackage = (access: string, html = '<p>Umowa</p>') =>
  server().api.package.createPackage.mutate({
    access,
    city: 'warszawa',
    hiredPeriod: 'Miesiąc',
    pakietName: 'Wirtualny adres',
    html,
    expoPushToken: '',
  });

/**
 * The query must name its result n: the row is cast, not checked, so another alias would yield
 * undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    server()
      .services.db.prepare(sql)
      .get(...args) as { n: number }
  ).n;

describe('agreement size', () => {
  // The limit is inclusive. For 262144 bytes the text is 131072 two-byte letters; for 262145 the
  // same letters plus one "a".
  test.each([
    ['256 KB exactly is taken', 256 * 1024, true],
    ['one byte more is refused', 256 * 1024 + 1, false],
  ])('%s', async (_case, bytes, taken) => {
    const { access } = await register(server(), 'size@example.com');
    // "ł" is two bytes: the limit is on bytes, not characters.
    const html = 'ł'.repeat(Math.floor(bytes / 2)) + 'a'.repeat(bytes % 2);
    const call = newPackage(access, html);
    if (taken) await expect(call).resolves.toBeDefined();
    else
      expect(await failureOf(call)).toEqual({
        code: 'PAYLOAD_TOO_LARGE',
        message: 'Umowa jest za duża',
      });
    // A refused agreement must leave no order behind, so the check comes before anything is
    // stored.
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(taken ? 1 : 0);
  });
});

describe('pending orders', () => {
  test('a customer holds at most 5; a sixth drops the oldest, which can no longer be paid', async () => {
    const { access } = await register(server(), 'orders@example.com');
    const other = await register(server(), 'other@example.com');
    const otherOrder = await newPackage(other.access);
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      tokens.push((await newPackage(access)).przelewyToken);
      // Gives each order its own creation time, so which one is the oldest is never a tie.
      server().clock.advance(1000);
    }
    // Both customers are counted: five of the six orders just made, plus the one of the other
    // customer.
    expect(count(`SELECT COUNT(*) AS n FROM orders WHERE status = 'pending'`)).toBe(6);
    // tokens[0] belongs to the first order made, the one pushed out by the sixth.
    expect((await pressPay(server().url, tokens[0])).status).not.toBe(200);
    expect((await pressPay(server().url, tokens[5])).status).toBe(200);
    // The other customer's order was never at stake.
    expect((await pressPay(server().url, otherOrder.przelewyToken)).status).toBe(200);
  });
});

describe('purging', () => {
  test('orders past their lifetime and spent or expired links are deleted; paid orders stay', async () => {
    const { access } = await register(server(), 'purge@example.com');
    // This order is paid before the clock moves, while the second customer's order stays pending,
    // so the purge meets one of each kind.
    const paid = await newPackage(access);
    await pressPay(server().url, paid.przelewyToken);
    const other = await register(server(), 'purge2@example.com');
    await newPackage(other.access);
    const pushToken = await registerBrowser(server().url);
    await server().api.user.sendAppAccessInfoEmail.mutate({
      email: 'purge@example.com',
      expoPushToken: pushToken,
    });
    expect(count('SELECT COUNT(*) AS n FROM access_links')).toBe(1);

    // One millisecond past 24 hours, which puts both the pending order and the link beyond their
    // lifetimes.
    server().clock.advance(24 * 3600_000 + 1);
    // At least 2, for the pending order and the link; a lower bound leaves room for other rows the
    // same run may remove.
    expect(server().services.purge.run()).toBeGreaterThanOrEqual(2);
    expect(count('SELECT COUNT(*) AS n FROM access_links')).toBe(0);
    expect(count(`SELECT COUNT(*) AS n FROM orders WHERE status <> 'paid'`)).toBe(0);
    expect(count(`SELECT COUNT(*) AS n FROM orders WHERE status = 'paid'`)).toBe(1);
    // The package is read back through a new login, which shows that the customer can still reach
    // what was paid for after the purge.
    const { user } = await server().api.user.login.mutate({
      username: 'purge@example.com',
      password: 'haslo123',
      expoPushToken: '',
    });
    expect(user.packages).toHaveLength(1);
  });

  test('a browser token no sign-in used goes after a week, one in use stays', async () => {
    const unused = await registerBrowser(server().url);
    const used = await registerBrowser(server().url);
    // Passing the token to the registration is what marks it as used; the other one is never given
    // to a sign-in.
    await register(server(), 'browser@example.com', used);
    server().clock.advance(7 * 86_400_000 + 1);
    server().services.purge.run();
    expect(server().services.relay.isKnown(unused)).toBe(false);
    expect(server().services.relay.isKnown(used)).toBe(true);
  });
});

describe('push registrations and streams', () => {
  test('a customer keeps the 10 devices seen last', async () => {
    const { user } = await register(server(), 'devices@example.com');
    // Twelve logins bring tokens 0 to 11; with ten kept, 0 and 1 fall out and 2 to 11 remain.
    for (let i = 0; i < 12; i++) {
      await server().api.user.login.mutate({
        username: 'devices@example.com',
        password: 'haslo123',
        expoPushToken: `ExponentPushToken[device-${i}]`,
      });
      server().clock.advance(1000);
    }
    const kept = server()
      .services.devices.ofCustomer(Number(user.id))
      .map((d) => d.push_token);
    expect(kept).toHaveLength(10);
    expect(kept).not.toContain('ExponentPushToken[device-0]');
    expect(kept).not.toContain('ExponentPushToken[device-1]');
    // The list runs from the device seen last to the one seen longest ago.
    expect(kept[0]).toBe('ExponentPushToken[device-11]');
  });

  test('a fifth stream of one token closes the oldest; the newest gets the notifications', async () => {
    const token = await registerBrowser(server().url);
    const { user } = await register(server(), 'streams@example.com', token);
    const streams = [];
    // Opened one after another, not in parallel, so that streams[0] is certain to be the oldest.
    for (let i = 0; i < 5; i++) streams.push(await openPushStream(server().url, token));
    try {
      await server().services.push.sendToCustomer(Number(user.id), {
        title: 'T',
        body: 'B',
        data: { type: 'info' },
      });
      expect(await streams[0].nothingWithin(200)).toBe(true);
      // The four streams still open each receive the notification, not just the newest.
      for (const open of streams.slice(1)) expect((await open.next()).title).toBe('T');
    } finally {
      streams.forEach((s) => s.close());
    }
  });

  test('one client address gets at most 300 browser tokens an hour', async () => {
    const statuses: number[] = [];
    // The clock is not moved inside the loop, so all 301 requests count towards the same hour.
    for (let i = 0; i < 301; i++) {
      statuses.push(
        (await fetch(`${server().url}/push/register`, appRegistration(server().url))).status,
      );
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(300);
    expect(statuses.at(-1)).toBe(429);
    // One millisecond past the hour the address gets tokens again.
    server().clock.advance(3600_001);
    expect(
      (await fetch(`${server().url}/push/register`, appRegistration(server().url))).status,
    ).toBe(200);
  });
});
