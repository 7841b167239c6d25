import crypto from 'node:crypto';
import { TRPCError } from '@trpc/server';

import { digest, randomToken } from '../auth/hashing';
import { hashPassword } from '../auth/passwords';
import type { Session, Sessions } from '../auth/sessions';
import type { Customers } from '../customers/customers';
import type { Db } from '../db/database';
import { tooMany } from '../errors';
import type { PushSender } from '../push/pushSender';
import { signInNotification } from '../push/signInNotification';
import type { MailCap } from './mailCap';
import type { Outbox } from './outbox';

const LINK_LIFETIME_MS = 3600_000;
const FORM_LIFETIME_MS = 15 * 60_000;
// The alert of a password change may be read a while later.
const CHANGE_LINK_LIFETIME_MS = 24 * 3600_000;
export const ACCESS_LINK_PATH = '/api/access/';

export type Requester = { address: string; agent: string };

/**
 * What the confirmation page shows: who asked (or who changed the password), and the token its
 * form must send back.
 */
export type LinkRequest = {
  kind: 'access' | 'password-change';
  pushToken: string;
  requestedAt: number;
  requestedFrom: string;
  requestedAgent: string;
  formToken: string;
};

type Deps = {
  db: Db;
  secret: Buffer;
  customers: Customers;
  sessions: Sessions;
  outbox: Outbox;
  mailCap: MailCap;
  push: PushSender;
  now: () => number;
  publicUrl: () => string;
};

type LinkRow = {
  customer_id: number;
  push_token: string;
  created_at: number;
  expires_at: number;
  used_at: number | null;
  requested_from: string;
  requested_agent: string;
  /** Set on the link of a password-change alert: the sign-in that made the change. */
  revokes_family: string | null;
};

/** What a confirmation did: signed in on the link's device, or only signed the changer out. */
export type Confirmation = 'signed-in' | 'signed-out';

// Access instructions by e-mail. The link names the device that asked and signs the customer in
// there only when the reader confirms on the page: a mail scanner's fetch changes nothing.
export function createAccessLinks(deps: Deps) {
  const { db, secret, customers, sessions, outbox, push, now, publicUrl } = deps;
  const insert = db.prepare(
    `INSERT INTO access_links
       (hash, customer_id, push_token, created_at, expires_at, requested_from, requested_agent)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertChange = db.prepare(
    `INSERT INTO access_links
       (hash, customer_id, push_token, created_at, expires_at, requested_from, requested_agent,
        revokes_family)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const find = db.prepare<[string], LinkRow>('SELECT * FROM access_links WHERE hash = ?');
  const use = db.prepare('UPDATE access_links SET used_at = ? WHERE hash = ? AND used_at IS NULL');

  function live(token: string): LinkRow | null {
    const link = token ? find.get(digest(token)) : undefined;
    return link && link.used_at === null && link.expires_at > now() ? link : null;
  }

  function formMac(token: string, issuedAt: number): string {
    return crypto
      .createHmac('sha256', secret)
      .update(`access-form.${digest(token)}.${issuedAt}`)
      .digest('base64url');
  }

  function formTokenValid(token: string, formToken: string): boolean {
    const [issued, mac] = formToken.split('.');
    const issuedAt = Number(issued);
    if (!Number.isSafeInteger(issuedAt) || !mac) return false;
    if (now() - issuedAt > FORM_LIFETIME_MS || issuedAt > now()) return false;
    const expected = Buffer.from(formMac(token, issuedAt));
    const given = Buffer.from(mac);
    return given.length === expected.length && crypto.timingSafeEqual(given, expected);
  }

  // The link is spent in the same step that checks it, so a second confirmation finds nothing.
  const claim = db.transaction((token: string, formToken: string) => {
    const link = live(token);
    if (!link || !formTokenValid(token, formToken)) return null;
    use.run(now(), digest(token));
    return link;
  });

  function send(to: string, text: string, link?: string): void {
    outbox.send({ to, subject: 'Dostęp do aplikacji Sedibox', text, link });
  }

  return {
    request(email: string, pushToken: string, requester: Requester): void {
      const customer = customers.findByUsername(email);
      // Counted for the mailbox the mail would go to, so accounts that share one share its cap.
      if (!deps.mailCap.takeAccess(requester.address, customer?.email ?? null)) {
        throw tooMany(
          'Wysłaliśmy już kilka wiadomości w ostatnich 15 minutach. Sprawdź skrzynkę lub spróbuj ponownie później.',
        );
      }
      if (!customer) {
        throw new TRPCError({
          code: 'NOT_FOUND',
          message: 'Nie znaleziono konta o podanym adresie e-mail',
        });
      }
      if (!pushToken) {
        send(
          customer.email,
          'Dzień dobry,\n\nzaloguj się w aplikacji mobilnej Sedibox swoim adresem e-mail i hasłem. ' +
            'Aby zalogować się bez hasła, poproś o tę wiadomość ponownie z telefonu, ' +
            'na którym działają powiadomienia.\n\nZespół Sedibox',
        );
        return;
      }
      const token = randomToken();
      insert.run(
        digest(token),
        customer.id,
        pushToken,
        now(),
        now() + LINK_LIFETIME_MS,
        requester.address.slice(0, 100),
        requester.agent.slice(0, 200),
      );
      const link = `${publicUrl()}${ACCESS_LINK_PATH}${token}`;
      send(
        customer.email,
        'Dzień dobry,\n\naby zalogować się w aplikacji mobilnej Sedibox na urządzeniu, ' +
          `z którego wysłano prośbę, otwórz ten link i potwierdź logowanie:\n${link}\n\n` +
          'Link działa jeden raz przez 60 minut. Jeśli to nie Ty prosiłeś o dostęp, ' +
          'zignoruj tę wiadomość.\n\nZespół Sedibox',
        link,
      );
    },

    /** The request behind a live link, for the confirmation page; null when spent or expired. */
    describe(token: string): LinkRequest | null {
      const link = live(token);
      if (!link) return null;
      const issuedAt = now();
      return {
        kind: link.revokes_family === null ? 'access' : 'password-change',
        pushToken: link.push_token,
        requestedAt: link.created_at,
        requestedFrom: link.requested_from,
        requestedAgent: link.requested_agent,
        formToken: `${issuedAt}.${formMac(token, issuedAt)}`,
      };
    },

    /**
     * Null when the confirmation was not valid. Otherwise the sign-in notification is on its way
     * to the link's device; the link of a password-change alert first signs out the sign-in that
     * made the change and every one begun since, and retires the password it set.
     */
    async confirm(token: string, formToken: string): Promise<Confirmation | null> {
      const link = claim(token, formToken);
      if (!link) return null;
      if (link.revokes_family !== null) {
        sessions.revokeFamily(link.revokes_family, 'password change disowned');
        sessions.revokeStartedSince(link.customer_id, link.created_at, 'password change disowned');
        customers.setPasswordHash(link.customer_id, await hashPassword(randomToken()));
      }
      if (!link.push_token) return 'signed-out';
      const tokens = sessions.start(link.customer_id, link.push_token);
      await push.send(link.push_token, signInNotification(tokens, link.push_token));
      return 'signed-in';
    },

    /**
     * Tells the customer at once that the password was changed, with a link that takes the
     * account back when it was not them: it signs out the sign-in that made the change and
     * signs the customer in on `pushToken`, the device they hold (when one is known).
     */
    passwordChanged(session: Session, pushToken: string, changer: Requester): void {
      const customer = customers.get(session.customerId);
      if (!customer) return;
      const token = randomToken();
      insertChange.run(
        digest(token),
        customer.id,
        pushToken,
        now(),
        now() + CHANGE_LINK_LIFETIME_MS,
        changer.address.slice(0, 100),
        changer.agent.slice(0, 200),
        session.familyId,
      );
      const link = `${publicUrl()}${ACCESS_LINK_PATH}${token}`;
      outbox.send({
        to: customer.email,
        subject: 'Hasło do aplikacji Sedibox zostało zmienione',
        text:
          'Dzień dobry,\n\nhasło do Twojego konta w aplikacji mobilnej Sedibox zostało zmienione, ' +
          'a pozostałe urządzenia zostały wylogowane.\n\nJeśli to nie Ty zmieniłeś hasło, otwórz ' +
          'ten link i potwierdź: wylogujemy urządzenie, które zmieniło hasło, i zalogujemy Cię ' +
          `w aplikacji, gdzie ustawisz nowe hasło:\n${link}\n\n` +
          'Link działa jeden raz przez 24 godziny. Jeśli to Ty zmieniłeś hasło, zignoruj tę ' +
          'wiadomość.\n\nZespół Sedibox',
        link,
      });
    },
  };
}

export type AccessLinks = ReturnType<typeof createAccessLinks>;
