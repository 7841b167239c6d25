import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * 600 seconds outlast the clock steps within a test, so a refused access token there was revoked,
 * not expired.
 */
const server = setUpTestServer({ accessTtlSeconds: 600 });

const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };
const renew = (refresh: string) => server().api.user.createNewTokens.mutate({ refresh });
const load = (access: string) => server().api.user.getUserMutation.mutate({ access });

describe('a renewal token presented again', () => {
  test('within 30 s of its rotation gets a working pair of the same family', async () => {
    const { refresh } = await register(server(), 'grace@example.com');
    const first = await renew(refresh);
    server().clock.advance(29_000);
    const again = await renew(refresh);

    expect(again.refresh).not.toBe(first.refresh);
    // The sign-in goes on with the pair given last; the successor given before it was taken
    // for lost and no longer renews, though its access token lasts its short life.
    await expect(load(again.access)).resolves.toBeDefined();
    await expect(load(first.access)).resolves.toBeDefined();
    await expect(renew(again.refresh)).resolves.toBeDefined();
    expect(await failureOf(renew(first.refresh))).toEqual(UNAUTHORIZED);
  });

  test('after the grace revokes the family, the pairs handed out in it included', async () => {
    const { refresh } = await register(server(), 'late@example.com');
    const first = await renew(refresh);
    const inGrace = await renew(refresh);
    // Exactly 30 seconds already counts as after the grace, while 29 seconds in the test above is
    // still inside it.
    server().clock.advance(30_000);

    expect(await failureOf(renew(refresh))).toEqual(UNAUTHORIZED);
    // The late attempt above did the revoking, so these checks must follow it.
    for (const pair of [first, inGrace]) {
      expect(await failureOf(load(pair.access))).toEqual(UNAUTHORIZED);
      expect(await failureOf(renew(pair.refresh))).toEqual(UNAUTHORIZED);
    }
  });

  test('the grace counts from the first rotation, not from the last repeat', async () => {
    const { refresh } = await register(server(), 'repeat@example.com');
    await renew(refresh);
    server().clock.advance(20_000);
    await renew(refresh);
    // Now 35 seconds have passed since the first rotation but only 15 since the repeat: a grace
    // restarted by each repeat would still let this through.
    server().clock.advance(15_000);
    expect(await failureOf(renew(refresh))).toEqual(UNAUTHORIZED);
  });

  test('a signed-out family gets nothing, even within the grace', async () => {
    const { refresh } = await register(server(), 'out@example.com');
    const next = await renew(refresh);
    // Logging out with the successor ends the family that the older token belongs to as well.
    await server().api.user.logout.mutate({ refresh: next.refresh, expoPushToken: '' });
    expect(await failureOf(renew(refresh))).toEqual(UNAUTHORIZED);
  });
});

describe('the MAC of an access token has one spelling', () => {
  // The last of 43 base64url characters carries 2 unused bits: a neighbour decodes the same.
  const sameBytes = (c: string) => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const i = alphabet.indexOf(c);
    // Keeps the upper four bits and steps the lower two, wrapping within the group of four: "A"
    // (0) becomes "B" (1), and "D" (3) becomes "A" (0).
    return alphabet[(i & ~3) + ((i + 1) & 3)];
  };

  test.each<[string, (mac: string) => string]>([
    ['padding added', (mac) => `${mac}=`],
    ['a stray character inside', (mac) => `${mac.slice(0, 10)}!${mac.slice(10)}`],
    ['a space at the end', (mac) => `${mac} `],
    ['unused low bits set', (mac) => mac.slice(0, -1) + sameBytes(mac.at(-1)!)],
  ])('%s is refused', async (label, spoil) => {
    const { access } = await register(server(), `mac-${label.replace(/\W/g, '')}@example.com`);
    const [payload, mac] = access.split('.');
    const spoiled = `${payload}.${spoil(mac)}`;
    expect(spoiled).not.toBe(access);
    // The spoiled text still decodes to the very bytes of the MAC, so only its form is wrong.
    expect(Buffer.from(spoil(mac), 'base64url').equals(Buffer.from(mac, 'base64url'))).toBe(true);
    expect(await failureOf(load(spoiled))).toEqual(UNAUTHORIZED);
    // The untouched token still works, so the refusal above was due to the spelling alone.
    await expect(load(access)).resolves.toBeDefined();
  });

  // A MAC of another length must be refused before the bytes are compared at all. Cut to a
  // multiple of four characters, it still reads back as written, so only the length tells.
  test.each<[string, (token: string) => string]>([
    ['by its last character', (token) => token.slice(0, -1)],
    ['by its last three, to 40 characters', (token) => token.slice(0, -3)],
    ['to four characters', (token) => token.slice(0, token.indexOf('.') + 5)],
    ['to nothing after the dot', (token) => token.slice(0, token.indexOf('.') + 1)],
    ['with its dot', (token) => token.slice(0, token.indexOf('.'))],
  ])('a signature cut %s is UNAUTHORIZED, not a server error', async (label, cut) => {
    const { access } = await register(server(), `cut-${label.replace(/\W/g, '')}@example.com`);
    expect(await failureOf(load(cut(access)))).toEqual(UNAUTHORIZED);
  });
});
