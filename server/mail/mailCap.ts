import type { Db } from '../db/database';
import { createStoredCounts } from '../limits/storedWindow';
import { mailboxOf } from './mailbox';

/** The share of one requesting client, per mailbox, and of its asks for access mails at all. */
export const MAIL_SHARE = { perWindow: 3, windowMs: 15 * 60_000 };

// Mails to a mailbox are counted three ways in 15 minutes: per requesting client and mailbox (a
// stranger spends only their own share, never the customer's), per mailbox in all (however many
// clients ask, the mailbox gets a bounded number), and the asks for access mails per client (so
// probing addresses is capped too, known ones or not). The shares are taken before the total, so
// a request the total refuses has spent only its own client's share.
export function createMailCap(db: Db, now: () => number, perMailbox: number) {
  const counts = createStoredCounts(db, now, 'mail', MAIL_SHARE.windowMs);
  const share = MAIL_SHARE.perWindow;

  function take(client: string, email: string, asks: boolean): boolean {
    const mailbox = mailboxOf(email);
    const own = [{ key: `share:${client}|${mailbox}`, max: share }];
    if (asks) own.push({ key: `from:${client}`, max: share });
    return counts.take(own) && counts.take([{ key: `to:${mailbox}`, max: perMailbox }]);
  }

  return {
    /**
     * An access mail that `client` asks for; `email` is null when no account has the address, and
     * then only the client's asks are counted.
     */
    takeAccess(client: string, email: string | null): boolean {
      if (email === null) return counts.take([{ key: `from:${client}`, max: share }]);
      return take(client, email, true);
    },
    /** The alert of a password change made from `client`, to the account's `email`. */
    takeAlert: (client: string, email: string): boolean => take(client, email, false),
  };
}

export type MailCap = ReturnType<typeof createMailCap>;
