import type { Db } from '../db/database';
import { accountKey } from './deviceCookies';
import { createStoredCounts } from './storedWindow';

const HOUR_MS = 3600_000;

/** Password changes per account and per client address in an hour; 0 bounds nothing. */
export type PasswordChangeBounds = { perAccount: number; perClient: number };

// Each change mails the account's mailbox and takes a hash: a token holder, or one client with
// many accounts, may not change passwords without end.
export function createPasswordChanges(db: Db, now: () => number, bounds: PasswordChangeBounds) {
  const counts = createStoredCounts(db, now, 'password-change', HOUR_MS);
  return {
    /** True when both are under their bound; only then is the change counted. */
    take: (customerId: number, client: string): boolean =>
      counts.take([
        { key: accountKey(customerId), max: bounds.perAccount },
        { key: `from:${client}`, max: bounds.perClient },
      ]),
  };
}

export type PasswordChanges = ReturnType<typeof createPasswordChanges>;
