import type { Db } from '../db/database';
import { unauthorized } from '../errors';
import { signAccessToken, verifyAccessToken } from './accessTokens';
import { digest, randomToken } from './hashing';

export type Tokens = { access: string; refresh: string };
export type Session = { customerId: number; familyId: string };

type Options = {
  db: Db;
  secret: Buffer;
  now: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
};

// A family is one sign-in on one device: its renewal tokens replace each other in turn, and a
// token presented a second time means it was copied, so the whole family is cut off. Shortly after
// a rotation the same token is answered again instead: the answer may have been lost, the page
// reloaded during it, or two tabs renewed together. Time that runs backwards (a clock stepped
// back) is never inside the grace.
export const REUSE_GRACE_MS = 30_000;

export function createSessions({ db, secret, now, accessTtlMs, refreshTtlMs }: Options) {
  const familyState = db.prepare<[string], { customer_id: number; revoked_at: number | null }>(
    'SELECT customer_id, revoked_at FROM token_families WHERE id = ?',
  );
  const insertFamily = db.prepare(
    `INSERT INTO token_families (id, customer_id, created_at, push_token, device_id)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const signInsOfDevice = db.prepare<[number, string, number], { id: string; push_token: string }>(
    `SELECT id, push_token FROM token_families
     WHERE customer_id = ? AND device_id = ? AND created_at < ?
     ORDER BY created_at DESC, rowid DESC`,
  );
  const deviceOf = db.prepare<[string], { push_token: string }>(
    'SELECT push_token FROM token_families WHERE id = ?',
  );
  const revokeAll = db.prepare(
    `UPDATE token_families SET revoked_at = ?, revoked_reason = ?
     WHERE customer_id = ? AND revoked_at IS NULL`,
  );
  const insertRenewal = db.prepare(
    'INSERT INTO renewal_tokens (hash, family_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const findRenewal = db.prepare<
    [string],
    {
      family_id: string;
      expires_at: number;
      used_at: number | null;
      successor: string | null;
      revoked_at: number | null;
    }
  >(
    'SELECT family_id, expires_at, used_at, successor, revoked_at FROM renewal_tokens WHERE hash = ?',
  );
  const markUsed = db.prepare(
    'UPDATE renewal_tokens SET used_at = ? WHERE hash = ? AND used_at IS NULL',
  );
  const setSuccessor = db.prepare('UPDATE renewal_tokens SET successor = ? WHERE hash = ?');
  const revokeRenewal = db.prepare(
    'UPDATE renewal_tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL',
  );
  const revoke = db.prepare(
    'UPDATE token_families SET revoked_at = ?, revoked_reason = ? WHERE id = ? AND revoked_at IS NULL',
  );
  const revokeOthers = db.prepare(
    `UPDATE token_families SET revoked_at = ?, revoked_reason = ?
     WHERE customer_id = ? AND id <> ? AND revoked_at IS NULL`,
  );

  function issueAccess(session: Session): string {
    return signAccessToken(secret, {
      sub: session.customerId,
      fam: session.familyId,
      exp: now() + accessTtlMs,
    });
  }

  function issueRenewal(familyId: string): string {
    const refresh = randomToken();
    insertRenewal.run(digest(refresh), familyId, now(), now() + refreshTtlMs);
    return refresh;
  }

  /**
   * A new sign-in; `pushToken` names the device it was made on, and `deviceId` the device cookie
   * that client was given with it, when known.
   */
  function start(customerId: number, pushToken = '', deviceId: string | null = null): Tokens {
    const familyId = randomToken(16);
    insertFamily.run(familyId, customerId, now(), pushToken, deviceId);
    return { access: issueAccess({ customerId, familyId }), refresh: issueRenewal(familyId) };
  }

  // A token's successor is recorded, so that a token has at most one live successor.
  function succeed(hash: string, session: Session): Tokens {
    const refresh = issueRenewal(session.familyId);
    setSuccessor.run(digest(refresh), hash);
    return { access: issueAccess(session), refresh };
  }

  // Null when the token was already spent: the family is revoked and that must be committed.
  const rotate = db.transaction((refresh: string): Tokens | null => {
    const hash = refresh ? digest(refresh) : '';
    const row = hash ? findRenewal.get(hash) : undefined;
    if (!row) throw unauthorized();
    const family = familyState.get(row.family_id);
    if (!family || family.revoked_at !== null) throw unauthorized();
    if (row.revoked_at !== null) {
      // Replaced by a copy of its parent inside the grace, and yet here: two holders of one
      // family. Neither can be told from the other, so both are signed out.
      revoke.run(now(), 'replaced renewal token presented', row.family_id);
      return null;
    }
    const session = { customerId: family.customer_id, familyId: row.family_id };
    if (row.used_at !== null) {
      const elapsed = now() - row.used_at;
      if (elapsed >= 0 && elapsed < REUSE_GRACE_MS) {
        // The answer that carried the successor was lost: that successor, never received, is
        // replaced. One that has been used was received, and is not given up for a copy.
        const successor = row.successor ? findRenewal.get(row.successor) : undefined;
        if (successor?.used_at) throw unauthorized();
        if (row.successor) revokeRenewal.run(now(), row.successor);
        return succeed(hash, session);
      }
      revoke.run(now(), 'renewal token reused', row.family_id);
      return null;
    }
    if (row.expires_at <= now()) throw unauthorized();
    markUsed.run(now(), hash);
    return succeed(hash, session);
  });

  return {
    start,
    issueAccess,

    /**
     * Trades a renewal token for a fresh pair; a late second use of one token, or a use of one
     * that a reuse replaced, revokes its family.
     */
    renew(refresh: string): Tokens {
      const tokens = rotate(refresh);
      if (!tokens) throw unauthorized();
      return tokens;
    },

    /** The signed-in customer behind an access token, or UNAUTHORIZED. */
    authenticate(access: string): Session {
      const claims = verifyAccessToken(secret, access, now());
      if (!claims) throw unauthorized();
      const family = familyState.get(claims.fam);
      if (!family || family.revoked_at !== null || family.customer_id !== claims.sub) {
        throw unauthorized();
      }
      return { customerId: claims.sub, familyId: claims.fam };
    },

    /** False once the sign-in has ended (signed out, or revoked since it was authenticated). */
    isLive(session: Session): boolean {
      const family = familyState.get(session.familyId);
      return family?.revoked_at === null && family.customer_id === session.customerId;
    },

    /** The customer of a renewal token that is still known, used or not. */
    ownerOfRenewal(refresh: string): Session | null {
      const row = refresh ? findRenewal.get(digest(refresh)) : undefined;
      const family = row && familyState.get(row.family_id);
      return family ? { customerId: family.customer_id, familyId: row.family_id } : null;
    },

    revokeFamily(familyId: string, reason: string): void {
      revoke.run(now(), reason, familyId);
    },

    revokeOtherFamilies(session: Session, reason: string): void {
      revokeOthers.run(now(), reason, session.customerId, session.familyId);
    },

    /** Ends every sign-in of the customer. */
    revokeAll(customerId: number, reason: string): void {
      revokeAll.run(now(), reason, customerId);
    },

    /**
     * The push token of the device that holds device cookie `deviceId`, as its newest sign-in
     * begun before `before` named it; '' when there is none, or when that device or its push
     * token took part in one of the `suspect` sign-ins, whose holder may receive its pushes.
     */
    deviceSignedInBefore(
      customerId: number,
      deviceId: string,
      before: number,
      suspect: ReadonlySet<string>,
    ): string {
      const families = signInsOfDevice.all(customerId, deviceId, before);
      if (families.some((family) => suspect.has(family.id))) return '';
      const pushToken = families[0]?.push_token ?? '';
      const suspectDevices = new Set([...suspect].map((id) => deviceOf.get(id)?.push_token));
      return suspectDevices.has(pushToken) ? '' : pushToken;
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
