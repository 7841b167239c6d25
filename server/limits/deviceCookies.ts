import crypto from 'node:crypto';

import { digest } from '../auth/hashing';
import { canonicalName } from '../customers/canonicalName';

export const DEVICE_COOKIE = {
  prefix: 'sdx_device_',
  lifetimeMs: 180 * 86_400_000,
  // The procedures count by it, and the page of a mailed link knows the device by it.
  path: '/api',
};

/** A device cookie as it is handed out: the Set-Cookie value and the id it carries. */
export type IssuedDeviceCookie = { cookie: string; id: string };

const NONCE = /^[A-Za-z0-9_-]{22}$/;

function mac(secret: Buffer, payload: string): string {
  return crypto.createHmac('sha256', secret).update(payload).digest('base64url');
}

/** An account as the device cookies and the login counts know it: by its id, never a spelling. */
export const accountKey = (customerId: number): string => `account:${customerId}`;

/** The name a login attempt counts under: its account, or the canonical form of an unknown name. */
export function attemptName(customerId: number | undefined, username: string): string {
  return customerId === undefined ? `name:${canonicalName(username)}` : accountKey(customerId);
}

function cookiesOf(header: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

// A client that signed in to an account gets a cookie for it: its later attempts are counted
// apart from everyone else's, so guesses at the name from elsewhere never lock it out. `name` is
// the account's key (accountKey), never a spelling of its login. Each account has a cookie of its
// own (named by a MAC of the key, so nothing of the account is readable in it), and the value
// binds the key, the time of issue and a random id under the server's secret. A cookie issued up
// to `aheadMs` after the server's present time is taken: the clock stepped back since.
export function createDeviceCookies(
  secret: Buffer,
  now: () => number,
  secure: () => boolean,
  aheadMs: number,
) {
  const cookieName = (name: string) =>
    DEVICE_COOKIE.prefix + mac(secret, `device-name.${digest(name)}`).slice(0, 22);
  const valueMac = (name: string, issuedAt: number, id: string) =>
    mac(secret, `device.${digest(name)}.${issuedAt}.${id}`);

  return {
    /** The Set-Cookie value that marks this client as one that signed in as `name`. */
    issue(name: string): IssuedDeviceCookie {
      const issuedAt = now();
      const id = crypto.randomBytes(16).toString('base64url');
      const value = `${issuedAt}.${id}.${valueMac(name, issuedAt, id)}`;
      const maxAge = Math.floor(DEVICE_COOKIE.lifetimeMs / 1000);
      const cookie =
        `${cookieName(name)}=${value}; Path=${DEVICE_COOKIE.path}; Max-Age=${maxAge}; ` +
        `HttpOnly; SameSite=Strict${secure() ? '; Secure' : ''}`;
      return { cookie, id };
    },

    /** The id of the client's valid device cookie for `name`, or null. */
    recognise(name: string, cookieHeader: string): string | null {
      const value = cookiesOf(cookieHeader).get(cookieName(name));
      if (!value) return null;
      const [issued, id, signature, extra] = value.split('.');
      const issuedAt = Number(issued);
      if (extra !== undefined || !id || !signature || !NONCE.test(id)) return null;
      // One spelling only: the time must read back exactly as the server wrote it.
      if (!Number.isSafeInteger(issuedAt) || String(issuedAt) !== issued) return null;
      if (issuedAt - now() > aheadMs || now() - issuedAt > DEVICE_COOKIE.lifetimeMs) return null;
      const expected = Buffer.from(valueMac(name, issuedAt, id));
      const given = Buffer.from(signature);
      return given.length === expected.length && crypto.timingSafeEqual(given, expected)
        ? id
        : null;
    },
  };
}

export type DeviceCookies = ReturnType<typeof createDeviceCookies>;
