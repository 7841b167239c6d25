/*
 * Exercises the sign-in token life cycle through real API calls: renewal, access token checks,
 * logout and batched calls. Most tests register a customer, keep the returned pair and move the
 * server's clock forward instead of waiting. The server ties both tokens of a pair to one family,
 * so revoking that family is observed through renewal and through an authenticated call. Refusals
 * are reduced by failureOf to a code and message, which are compared exactly.
 */
import { failureOf, register, startTestServer } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * The 60-second access lifetime is what the clock steps below are measured against; changing it
 * means recalculating them.
 */
const server = setUpTestServer({ accessTtlSeconds: 60 });

/**
 * One shape for every refused token: unknown, expired, forged and revoked look alike to the
 * client.
 */
const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };

describe('renewal', () => {
  test('each renewal hands out a new pair, and the pair works', async () => {
    const { refresh } = await register(server(), 'rot@example.com');
    const first = await server().api.user.createNewTokens.mutate({ refresh });
    const second = await server().api.user.createNewTokens.mutate({ refresh: first.refresh });
    // A set drops duplicates, so a size of 3 proves that no renewal token was handed out again.
    expect(new Set([refresh, first.refresh, second.refresh]).size).toBe(3);
    const loaded = await server().api.user.getUserMutation.mutate({ access: second.access });
    expect(loaded.user.username).toBe('rot@example.com');
  });

  test('a renewal token used twice revokes its whole family', async () => {
    const { refresh } = await register(server(), 'reuse@example.com');
    const successor = await server().api.user.createNewTokens.mutate({ refresh });
    // Past the grace that covers a lost answer or two tabs renewing together.
    server().clock.advance(30_000);

    // The grace covers less than 30,000 ms since first use, so a step of exactly 30,000 already
    // falls outside it. The server commits the revocation before it throws; throwing inside the
    // transaction would roll it back.
    expect(await failureOf(server().api.user.createNewTokens.mutate({ refresh }))).toEqual(
      UNAUTHORIZED,
    );
    // The honest holder's newer tokens die with it, so a thief gains nothing by racing.
    expect(
      await failureOf(server().api.user.createNewTokens.mutate({ refresh: successor.refresh })),
    ).toEqual(UNAUTHORIZED);
    // This access token has lived only about half of its 60 seconds, so the refusal comes from the
    // revoked family, not from expiry.
    expect(
      await failureOf(server().api.user.getUserMutation.mutate({ access: successor.access })),
    ).toEqual(UNAUTHORIZED);
  });

  test('a revoked family leaves the customer’s other sign-ins alone', async () => {
    const device = await register(server(), 'two@example.com');
    // Logging in again starts a second family for the same customer.
    const other = await server().api.user.login.mutate({
      username: 'two@example.com',
      password: 'haslo123',
      expoPushToken: '',
    });
    await server().api.user.createNewTokens.mutate({ refresh: device.refresh });
    server().clock.advance(30_000);
    // Called for its side effect: the late reuse revokes the first family, and the failure itself
    // is not checked here.
    await failureOf(server().api.user.createNewTokens.mutate({ refresh: device.refresh }));
    await expect(
      server().api.user.createNewTokens.mutate({ refresh: other.refresh }),
    ).resolves.toBeDefined();
  });

  // The empty token is refused without a lookup, the unknown one because its digest matches no
  // row.
  test.each([
    ['empty', ''],
    ['unknown', 'bm90LWEtdG9rZW4'],
  ])('an %s renewal token is UNAUTHORIZED', async (_case, refresh) => {
    expect(await failureOf(server().api.user.createNewTokens.mutate({ refresh }))).toEqual(
      UNAUTHORIZED,
    );
  });

  test('an expired renewal token is UNAUTHORIZED', async () => {
    // A separate server is needed for the short renewal lifetime, and the finally block closes it
    // even when an expectation fails.
    const short = await startTestServer({ refreshTtlSeconds: 60 });
    try {
      const { refresh } = await register(short, 'old@example.com');
      short.clock.advance(61_000);
      expect(await failureOf(short.api.user.createNewTokens.mutate({ refresh }))).toEqual(
        UNAUTHORIZED,
      );
    } finally {
      await short.close();
    }
  });
});

describe('access tokens', () => {
  test('an access token works until its lifetime ends, then is UNAUTHORIZED', async () => {
    const { access, refresh } = await register(server(), 'ttl@example.com');
    server().clock.advance(59_000);
    await expect(server().api.user.getUserMutation.mutate({ access })).resolves.toBeDefined();
    server().clock.advance(2_000);
    // At 59 s the token still had a second left; at 61 s its expiry has passed.
    expect(await failureOf(server().api.user.getUserMutation.mutate({ access }))).toEqual(
      UNAUTHORIZED,
    );
    // The renewal the client then runs brings it back.
    const renewed = await server().api.user.createNewTokens.mutate({ refresh });
    await expect(
      server().api.user.getUserMutation.mutate({ access: renewed.access }),
    ).resolves.toBeDefined();
  });

  test.each([
    ['missing', () => ''],
    [
      'forged in its claims',
      (t: string) => {
        // Only the payload is changed, to the next customer number; the old signature stays and no
        // longer matches it.
        const [payload, sig] = t.split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        const forged = Buffer.from(JSON.stringify({ ...claims, sub: claims.sub + 1 })).toString(
          'base64url',
        );
        return `${forged}.${sig}`;
      },
    ],
    [
      'with a damaged signature',
      (t: string) => {
        // Picks the fifth character of the signature. The last one would be a poor choice, since
        // some of its bits are unused in the decoded bytes. Swapping x for y guarantees a real
        // change.
        const at = t.indexOf('.') + 5;
        return t.slice(0, at) + (t[at] === 'x' ? 'y' : 'x') + t.slice(at + 1);
      },
    ],
    // 40 of its 43 characters: 30 whole bytes, spelled as the server would spell them, so only
    // the length tells it apart, and it must be refused before the bytes are compared.
    ['with its signature cut short', (t: string) => t.slice(0, -3)],
    ['not a token at all', () => 'abc'],
  ])('an access token %s is UNAUTHORIZED', async (label, spoil) => {
    // Stripping non-word characters turns the label into a username of its own for each case, such
    // as forgedinitsclaims.
    const { access } = await register(server(), `${label.replace(/\W/g, '')}@example.com`);
    expect(
      await failureOf(server().api.user.getUserMutation.mutate({ access: spoil(access) })),
    ).toEqual(UNAUTHORIZED);
  });

  test('every call with access answers with a fresh access token', async () => {
    const { access } = await register(server(), 'fresh@example.com');
    // Signing is deterministic, so without a later expiry in the claims the new token could equal
    // the old one.
    server().clock.advance(1_000);
    const { access: next } = await server().api.user.getUserMutation.mutate({ access });
    expect(next).not.toBe(access);
    // Now 60.5 s after registration the first token is expired, while the second is 59.5 s old and
    // still valid.
    server().clock.advance(59_500);
    await expect(server().api.user.getUserMutation.mutate({ access: next })).resolves.toBeDefined();
  });
});

describe('logout', () => {
  test('ends the family and forgets the push token of the device', async () => {
    const elsewhere = await register(server(), 'bye@example.com');
    const here = await server().api.user.login.mutate({
      username: 'bye@example.com',
      password: 'haslo123',
      expoPushToken: 'ExponentPushToken[bye]',
    });
    const id = server().services.customers.findByUsername('bye@example.com')!.id;
    expect(
      server()
        .services.devices.ofCustomer(id)
        .map((d) => d.push_token),
    ).toEqual(['ExponentPushToken[bye]']);

    await server().api.user.logout.mutate({
      refresh: here.refresh,
      expoPushToken: 'ExponentPushToken[bye]',
    });

    expect(server().services.devices.ofCustomer(id)).toEqual([]);
    expect(
      await failureOf(server().api.user.createNewTokens.mutate({ refresh: here.refresh })),
    ).toEqual(UNAUTHORIZED);
    // Logout reaches the access token too, because authentication looks up the family on each
    // call.
    expect(
      await failureOf(server().api.user.getUserMutation.mutate({ access: here.access })),
    ).toEqual(UNAUTHORIZED);
    // Only that sign-in ended.
    await expect(
      server().api.user.getUserMutation.mutate({ access: elsewhere.access }),
    ).resolves.toBeDefined();
  });

  test('without a renewal token it still succeeds', async () => {
    await expect(
      server().api.user.logout.mutate({ refresh: '', expoPushToken: '' }),
    ).resolves.toBeDefined();
  });
});

describe('batches', () => {
  test('a batch mixing success and UNAUTHORIZED answers each call on its own', async () => {
    const { access } = await register(server(), 'batch@example.com');
    // The calls start together without being awaited one by one, and allSettled keeps the outcomes
    // in call order despite rejections.
    const results = await Promise.allSettled([
      server().api.user.getUserMutation.mutate({ access }),
      server().api.user.getUserMutation.mutate({ access: 'forged' }),
      server().api.user.checkUser.mutate({ username: 'batch@example.com' }),
      server().api.other.errorLog.mutate({ message: 'm', method: 'getUserMutation' }),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    // failureOf takes a promise, so the stored reason is wrapped in a rejected one again.
    expect(await failureOf(Promise.reject((results[1] as PromiseRejectedResult).reason))).toEqual(
      UNAUTHORIZED,
    );
    expect(await failureOf(Promise.reject((results[2] as PromiseRejectedResult).reason))).toEqual({
      code: 'CONFLICT',
      message: 'CONFLICT',
    });
  });

  test('the batch really travels as one request answered with 207', async () => {
    const { access } = await register(server(), 'raw@example.com');
    // Bypasses the client to see the raw HTTP status: procedure names are joined by a comma, and
    // inputs are keyed by their position.
    const response = await fetch(
      `${server().url}/api/trpc/user.getUserMutation,user.getUserMutation?batch=1`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ 0: { access }, 1: { access: 'x' } }),
      },
    );
    expect(response.status).toBe(207);
    const body = (await response.json()) as [{ result?: unknown }, { error?: { message: string } }];
    expect(body[0].result).toBeDefined();
    expect(body[1].error?.message).toBe('UNAUTHORIZED');
  });
});
