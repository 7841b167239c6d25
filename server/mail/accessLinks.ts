import { TRPCError } from '@trpc/server';

import { digest, randomToken } from '../auth/hashing';
import type { Sessions } from '../auth/sessions';
import type { Customers } from '../customers/customers';
import type { Db } from '../db/database';
import type { PushSender } from '../push/pushSender';
import { signInNotification } from '../push/signInNotification';
import type { Outbox } from './outbox';

const LINK_LIFETIME_MS = 3600_000;
export const ACCESS_LINK_PATH = '/api/access/';

type Deps = {
  db: Db;
  customers: Customers;
  sessions: Sessions;
  outbox: Outbox;
  push: PushSender;
  now: () => number;
  publicUrl: () => string;
};

// Access instructions by e-mail. The link signs the customer in on the device that asked, and
// nothing is pushed until someone who can read the mailbox opens it.
export function createAccessLinks({ db, customers, sessions, outbox, push, now, publicUrl }: Deps) {
  const insert = db.prepare(
    `INSERT INTO access_links (hash, customer_id, push_token, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const find = db.prepare<
    [string],
    { customer_id: number; push_token: string; expires_at: number; used_at: number | null }
  >('SELECT customer_id, push_token, expires_at, used_at FROM access_links WHERE hash = ?');
  const use = db.prepare('UPDATE access_links SET used_at = ? WHERE hash = ? AND used_at IS NULL');

  const claim = db.transaction((token: string) => {
    const link = token ? find.get(digest(token)) : undefined;
    if (!link || link.used_at !== null || link.expires_at <= now()) return null;
    use.run(now(), digest(token));
    return { customerId: link.customer_id, pushToken: link.push_token };
  });

  return {
    request(email: string, pushToken: string): void {
      const customer = customers.findByUsername(email);
      if (!customer) {
        throw new TRPCError({
          code: 'NOT_FOUND',
          message: 'Nie znaleziono konta o podanym adresie e-mail',
        });
      }
      if (!pushToken) {
        outbox.send({
          to: customer.email,
          subject: 'Dostęp do aplikacji Sedibox',
          text:
            'Dzień dobry,\n\nzaloguj się w aplikacji mobilnej Sedibox swoim adresem e-mail i hasłem. ' +
            'Aby zalogować się bez hasła, poproś o tę wiadomość ponownie z telefonu, ' +
            'na którym działają powiadomienia.\n\nZespół Sedibox',
        });
        return;
      }
      const token = randomToken();
      insert.run(digest(token), customer.id, pushToken, now(), now() + LINK_LIFETIME_MS);
      const link = `${publicUrl()}${ACCESS_LINK_PATH}${token}`;
      outbox.send({
        to: customer.email,
        subject: 'Dostęp do aplikacji Sedibox',
        text:
          'Dzień dobry,\n\naby zalogować się w aplikacji mobilnej Sedibox na urządzeniu, ' +
          `z którego wysłano prośbę, otwórz ten link:\n${link}\n\n` +
          'Link działa jeden raz przez 60 minut. Jeśli to nie Ty prosiłeś o dostęp, ' +
          'zignoruj tę wiadomość.\n\nZespół Sedibox',
        link,
      });
    },

    /** True when the link was valid; the sign-in notification is then on its way. */
    async open(token: string): Promise<boolean> {
      const claimed = claim(token);
      if (!claimed) return false;
      const tokens = sessions.start(claimed.customerId);
      await push.send(claimed.pushToken, signInNotification(tokens, claimed.pushToken));
      return true;
    },
  };
}

export type AccessLinks = ReturnType<typeof createAccessLinks>;
