import crypto from 'node:crypto';
import { TRPCError } from '@trpc/server';

import { digest, randomToken } from '../auth/hashing';
import type { Passwords } from '../auth/passwords';
import type { Session, Sessions, Tokens } from '../auth/sessions';
import type { Customers } from '../customers/customers';
import type { Db } from '../db/database';
import { tooMany } from '../errors';
import { accountKey, type DeviceCookies } from '../limits/deviceCookies';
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
  passwords: Passwords;
  deviceCookies: DeviceCookies;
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

/**
 * What a confirmation did: signed in on a device; signed out without signing in (the customer
 * asks for an access mail next); or nothing, since the server had no turn to hash (try again).
 */
export type Confirmation = 'signed-in' | 'signed-out' | 'busy';

// Access instructions by e-mail. The link names the device that asked and signs the customer in
// there only when the reader confirms on the page: a mail scanner's fetch changes nothing.
export function createAccessLinks(deps: Deps) {
  const {
    db,
    secret,
    customers,
    sessions,
    passwords,
    deviceCookies,
    outbox,
    push,
    now,
    publicUrl,
  } = deps;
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
  const openAlerts = db.prepare<[number, number], { created_at: number; revokes_family: string }>(
    `SELECT created_at, revokes_family FROM access_links
     WHERE customer_id = ? AND revokes_family IS NOT NULL AND used_at IS NULL AND expires_at > ?`,
  );
  const spendAlerts = db.prepare(
    `UPDATE access_links SET used_at = ?
     WHERE customer_id = ? AND revokes_family IS NOT NULL AND used_at IS NULL`,
  );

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

  function checked(token: string, formToken: string): LinkRow | null {
    const link = live(token);
    return link && formTokenValid(token, formToken) ? link : null;
  }

  // The link is spent in the same step that checks it, so a second confirmation finds nothing.
  const signInByLink = db.transaction((token: string, formToken: string): Tokens | null => {
    const link = checked(token, formToken);
    if (!link) return null;
    use.run(now(), digest(token));
    return sessions.start(link.customer_id, link.push_token);
  });

  // "Not me" undoes every change whose alert is still open, back to the first of them: the
  // password is retired, every sign-in ends, and the open alerts are spent. The one device signed
  // in again is the one that follows the link, when its device cookie shows that it signed in
  // before that first change and it made none of the changes: no device the changer could have
  // chosen or could listen on.
  const disown = db.transaction(
    (token: string, formToken: string, retired: string, deviceId: string | null) => {
      const link = checked(token, formToken);
      if (!link) return null;
      const alerts = openAlerts.all(link.customer_id, now());
      const firstChange = Math.min(...alerts.map((alert) => alert.created_at));
      const changers = new Set(alerts.map((alert) => alert.revokes_family));
      const pushToken = deviceId
        ? sessions.deviceSignedInBefore(link.customer_id, deviceId, firstChange, changers)
        : '';
      spendAlerts.run(now(), link.customer_id);
      customers.setPasswordHash(link.customer_id, retired);
      sessions.revokeAll(link.customer_id, 'password change disowned');
      const tokens = pushToken ? sessions.start(link.customer_id, pushToken, deviceId) : null;
      return { tokens, pushToken };
    },
  );

  function deviceFollowing(link: LinkRow, cookies: string): string | null {
    const customer = customers.get(link.customer_id);
    return customer ? deviceCookies.recognise(accountKey(customer.id), cookies) : null;
  }

  function isBusy(error: unknown): boolean {
    return error instanceof TRPCError && error.code === 'TOO_MANY_REQUESTS';
  }

  function send(to: string, text: string, link?: string): void {
    outbox.send({ to, subject: 'Dostęp do aplikacji Sedibox', text, link });
  }

  return {
    request(email: string, pushToken: string, requester: Requester): void {
      // One transaction: the count, the link and its mail are kept together or not at all.
      const outcome = db.transaction((): 'sent' | 'unknown' => {
        const customer = customers.findByUsername(email);
        // Counted for the mailbox the mail would go to, so accounts that share one share its cap.
        if (!deps.mailCap.takeAccess(requester.address, customer?.email ?? null)) {
          throw tooMany(
            'Wysłaliśmy już kilka wiadomości w ostatnich 15 minutach. Sprawdź skrzynkę lub spróbuj ponownie później.',
          );
        }
        if (!customer) return 'unknown';
        if (!pushToken) {
          send(
            customer.email,
            'Dzień dobry,\n\nzaloguj się w aplikacji mobilnej Sedibox swoim adresem e-mail i hasłem. ' +
              'Aby zalogować się bez hasła, poproś o tę wiadomość ponownie z telefonu, ' +
              'na którym działają powiadomienia.\n\nZespół Sedibox',
          );
          return 'sent';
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
        return 'sent';
      })();
      if (outcome === 'unknown') {
        throw new TRPCError({
          code: 'NOT_FOUND',
          message: 'Nie znaleziono konta o podanym adresie e-mail',
        });
      }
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
     * Null when the confirmation was not valid. An access link signs in the device that asked
     * for it. The link of a password-change alert undoes the changes (see `disown`); `cookies`
     * are those of the client that follows it, which is signed in when it proves itself.
     */
    async confirm(token: string, formToken: string, cookies: string): Promise<Confirmation | null> {
      const link = checked(token, formToken);
      if (!link) return null;
      if (link.revokes_family === null) {
        const tokens = signInByLink(token, formToken);
        if (!tokens) return null;
        await push.send(link.push_token, signInNotification(tokens, link.push_token));
        return 'signed-in';
      }
      // The retired password is hashed in its turn before anything changes: a server with no
      // turn to spare changes nothing, and the link still works.
      let retired: string;
      try {
        retired = await passwords.hash(randomToken());
      } catch (error) {
        if (isBusy(error)) return 'busy';
        throw error;
      }
      const disowned = disown(token, formToken, retired, deviceFollowing(link, cookies));
      if (!disowned) return null;
      if (!disowned.tokens) return 'signed-out';
      const { tokens, pushToken } = disowned;
      await push.send(pushToken, signInNotification(tokens, pushToken));
      return 'signed-in';
    },

    /**
     * Tells the customer that the password was changed, with a link that takes the account back
     * when it was not them. Called inside the change's own transaction: the alert is queued
     * exactly when the change is stored.
     */
    passwordChanged(session: Session, changer: Requester): void {
      const customer = customers.get(session.customerId);
      if (!customer) return;
      const token = randomToken();
      insertChange.run(
        digest(token),
        customer.id,
        '',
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
          'ten link i potwierdź: wylogujemy wszystkie urządzenia, a hasła ustawione od tej zmiany ' +
          'przestaną działać. Otwarty w przeglądarce, w której korzystałeś z aplikacji Sedibox ' +
          'przed zmianą, link zaloguje Cię w niej; w innym razie poproś w aplikacji o wiadomość ' +
          `z dostępem. Potem ustaw nowe hasło w profilu:\n${link}\n\n` +
          'Link działa jeden raz przez 24 godziny. Jeśli to Ty zmieniłeś hasło, zignoruj tę ' +
          'wiadomość.\n\nZespół Sedibox',
        link,
      });
    },
  };
}

export type AccessLinks = ReturnType<typeof createAccessLinks>;
