/*
 * Checks how many renewal tokens stay usable when one token is presented more than once. `renew`
 * and `load` go through the API as a client would, while `liveRenewals` counts rows in the
 * database, so a branch left alive shows up even when the test holds no token for it. Waiting is
 * simulated with the test server's clock.
 */
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer({ accessTtlSeconds: 600 });

const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };
const renew = (refresh: string) => server().api.user.createNewTokens.mutate({ refresh });
const load = (access: string) => server().api.user.getUserMutation.mutate({ access });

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
    // The reuses come 5, 10 and 15 s after the first renewal, inside the 30 s grace.
    for (let i = 0; i < 3; i++) {
      server().clock.advance(5_000);
      pairs.push(await renew(refresh));
    }
    // Four pairs were handed out, so a count of 1 means each reuse retired the successor given
    // before it.
    expect(liveRenewals('branches@example.com')).toBe(1);
    const next = await renew(pairs.at(-1)!.refresh);
    await expect(renew(next.refresh)).resolves.toBeDefined();
    expect(liveRenewals('branches@example.com')).toBe(1);
  });

  test('a successor already used was received: a copy of its parent gets nothing', async () => {
    const { refresh } = await register(server(), 'received@example.com');
    const first = await renew(refresh);
    const second = await renew(first.refresh);
    // The clock has not been moved, so it is the use of `first.refresh` that decides here, not the
    // end of the grace.
    expect(await failureOf(renew(refresh))).toEqual(UNAUTHORIZED);
    // The chain that was really received is untouched.
    await expect(renew(second.refresh)).resolves.toBeDefined();
    expect(liveRenewals('received@example.com')).toBe(1);
  });
});

describe('a successor replaced by a copy inside the grace, then presented', () => {
  // The owner trades R0 for R1; a copy of R0 gets R2, which replaces R1. When R1 comes back, two
  // holders share the family: it ends for both, and the owner signs in again.
  test.each<[string, number]>([
    ['at once', 0],
    ['a minute later', 60_000],
    ['after a day', 86_400_000],
  ])('%s ends the whole family', async (label, later) => {
    const username = `copy-${label.replace(/\W/g, '')}@example.com`;
    const { refresh } = await register(server(), username);
    const owners = await renew(refresh);
    server().clock.advance(5_000);
    const copys = await renew(refresh);
    server().clock.advance(later);

    // The order matters: presenting R1 is what ends the family, and R2 was the live token until
    // then.
    expect(await failureOf(renew(owners.refresh))).toEqual(UNAUTHORIZED);
    expect(await failureOf(renew(copys.refresh))).toEqual(UNAUTHORIZED);
    // After a day this access token is past its 600 s anyway; the two shorter waits show that the
    // family's end reaches it.
    expect(await failureOf(load(copys.access))).toEqual(UNAUTHORIZED);
    expect(liveRenewals(username)).toBe(0);
  });
});
