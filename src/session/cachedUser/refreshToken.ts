import { secureStorage } from '@/platform/secureStorage';
import { withTimeout } from '@/session/withTimeout';
import { REFRESH_KEY } from './secureKeys';

// Writes of the renewal token are chained, and a read waits for the last one: a renewal must
// never read a token that a write already under way is about to replace, or the back end sees
// the old token used twice and ends the session.
let lastWrite: Promise<void> = Promise.resolve();
// A storage write that never settles must not stall every later read.
const WRITE_WAIT_MS = 2_000;

function afterLastWrite(): Promise<void> {
  return withTimeout(lastWrite, WRITE_WAIT_MS).catch(() => undefined);
}

function chain(operation: () => Promise<void>): Promise<void> {
  const next = afterLastWrite().then(operation);
  lastWrite = next;
  return next;
}

export async function readRefreshToken(): Promise<string | null> {
  await afterLastWrite();
  return secureStorage.getItem(REFRESH_KEY);
}

export function writeRefreshToken(token: string): Promise<void> {
  return chain(() => secureStorage.setItem(REFRESH_KEY, token));
}

export function noteUnsavedRefreshToken(error: unknown): void {
  console.warn('Storing the renewal token failed:', error instanceof Error ? error.message : error);
}

// For writes nobody waits for: a failure must not surface as an unhandled rejection.
export function writeRefreshTokenInBackground(token: string): void {
  writeRefreshToken(token).catch(noteUnsavedRefreshToken);
}

export function deleteRefreshToken(): Promise<void> {
  return chain(() => secureStorage.deleteItem(REFRESH_KEY));
}
