/*
 * Checks what happens when a renewal token is presented again shortly after its first use. The
 * tests renew through the API, move the server's clock by hand, and count in the database the
 * tokens that are unused, unrevoked and unexpired. Together they pin one rule: a customer's single
 * sign-in never ends a test with more than one live branch.
 */
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer({ accessTtlSeconds: 600 });

const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };
const renew = (refresh: string) => server().api.user.createNewTokens.mutate({ refresh });

/** Renewal tokens of the customer's sign-ins that would still be taken. */
const liveRenewals = (username: string) =>
  (
    server()
      .services.db.prepare(
        `SELECT COUNT(*) AS n FROM renewal_tokens r
         JOIN token_families f ON f.id = r.family_id
         JOIN customers c ON c.id = f.customer_id
         WHERE c.username = ? AND r.used_at IS NULL AND r.revoked_at IS NULL
           AND f.revoked_at IS NULL AND r.expires_at > ?`,
      )
      .get(username, server().clock.now) as { n: number }
  ).n;

describe('reuses of a renewal token inside the grace', () => {
  test('three reuses leave one live branch: the pair given last', async () => {
    const { refresh } = await register(server(), 'branches@example.com');
    const pairs = [await renew(refresh)];
    for (let i = 0; i < 3; i++) {
      // Three steps of 5 seconds put the last reuse 15 seconds after the first renewal, still
      // expected to be inside the grace.
      server().clock.advance(5_000);
      pairs.push(await renew(refresh));
    }
    expect(liveRenewals('branches@example.com')).toBe(1);
    // Four pairs were handed out, one by the first use and three by the reuses; the first three
    // must be dead.
    for (const replaced of pairs.slice(0, -1)) {
      expect(await failureOf(renew(replaced.refresh))).toEqual(UNAUTHORIZED);
    }
    // Refusing the replaced ones cut nothing off: the last branch goes on.
    const next = await renew(pairs.at(-1)!.refresh);
    await expect(renew(next.refresh)).resolves.toBeDefined();
    expect(liveRenewals('branches@example.com')).toBe(1);
  });

  test('a successor already used was received: a copy of its parent gets nothing', async () => {
    const { refresh } = await register(server(), 'received@example.com');
    const first = await renew(refresh);
    // Using the successor proves that its holder received it, so the parent loses its grace even
    // though the clock has not moved.
    const second = await renew(first.refresh);
    expect(await failureOf(renew(refresh))).toEqual(UNAUTHORIZED);
    // The chain that was really received is untouched.
    await expect(renew(second.refresh)).resolves.toBeDefined();
    expect(liveRenewals('received@example.com')).toBe(1);
  });
});
