import crypto from 'node:crypto';

import type { HashQueue, HashTurn } from '../limits/hashQueue';

const KEY_LENGTH = 64;
const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

/** Derives the stored key of a password; tests may pass another to watch the hashing. */
export type KeyDerivation = (password: string, salt: Buffer) => Promise<Buffer>;

export const scryptKey: KeyDerivation = (password, salt) =>
  new Promise((resolve, reject) => {
    crypto.scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });

async function hashWith(derive: KeyDerivation, password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

async function verifyWith(
  derive: KeyDerivation,
  password: string,
  stored: string,
): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

// Spent on unknown login names so that they take as long as a wrong password.
const DUMMY = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA==$' + Buffer.alloc(KEY_LENGTH).toString('base64');

/** Hashing outside any request (the demo seed at start-up). */
export const hashPassword = (password: string) => hashWith(scryptKey, password);

/**
 * The hashing of requests: every key is derived in its turn on the queue, as the share of the
 * client that `turn` names.
 */
export function createPasswords(queue: HashQueue, derive: KeyDerivation = scryptKey) {
  const queued =
    (turn?: HashTurn): KeyDerivation =>
    (password, salt) =>
      queue.run(() => derive(password, salt), turn);
  return {
    hash: (password: string, turn?: HashTurn) => hashWith(queued(turn), password),
    verify: (password: string, stored: string, turn?: HashTurn) =>
      verifyWith(queued(turn), password, stored),
    async burn(password: string, turn?: HashTurn): Promise<void> {
      await verifyWith(queued(turn), password, DUMMY);
    },
  };
}

export type Passwords = ReturnType<typeof createPasswords>;
