import { launchHint } from '@/platform/launchHint';
import { secureStorage } from '@/platform/secureStorage';
import { userStore } from '@/stores';
import type { MessageRecord, PackageRecord } from '@/stores';
import { currentSignIn, isCurrentSignIn } from '@/session/signIn';
import { secureStoreUserFields } from './secureKeys';

type CachedPackage = Pick<PackageRecord, 'endDate'>;
type CachedMessage = Pick<MessageRecord, 'createdAt'>;

// Just enough of the customer to show the right home entries before the back end answers.
export function cachedPackages(): CachedPackage[] {
  const { packages } = userStore.data;
  if (packages.length === 0) return [];
  const [current] = userStore.activePackages;
  const newestBought = { endDate: packages[0].endDate };
  return current ? [{ endDate: current.endDate }, newestBought] : [newestBought];
}

export function cachedMessages(): CachedMessage[] {
  const [first] = userStore.data.messages;
  return first ? [{ createdAt: first.createdAt }] : [];
}

function parseList(text: string, field: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`cached ${field} is not a list`);
  return value;
}

type CachedCustomer = {
  username: string | null;
  packages: PackageRecord[] | null;
  messages: MessageRecord[] | null;
};

async function readCachedCustomer(): Promise<CachedCustomer> {
  const [username, packages, messages] = await Promise.all([
    secureStorage.getItem(secureStoreUserFields.username),
    secureStorage.getItem(secureStoreUserFields.packages),
    secureStorage.getItem(secureStoreUserFields.messages),
  ]);
  return {
    username: username || null,
    packages: packages ? (parseList(packages, 'packages') as PackageRecord[]) : null,
    messages: messages ? (parseList(messages, 'messages') as MessageRecord[]) : null,
  };
}

/**
 * Reads the three cached keys into the user store; a key that is missing or empty leaves its
 * field as it is. Rejects, taking nothing, when storage or JSON fails, or when `alongside` (a read
 * made at the same time: the start-up's of the renewal token) does. A sign-in that ends while the
 * keys are read (a logout, a sign-in notification) takes nothing either.
 */
export async function getUserFromSecureStore(
  alongside: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const signIn = currentSignIn();
  const [, { username, packages, messages }] = await Promise.all([alongside, readCachedCustomer()]);
  if (!isCurrentSignIn(signIn)) return;
  if (username) userStore.changeDataField('username', username);
  if (packages) userStore.changeDataField('packages', packages);
  if (messages) userStore.changeDataField('messages', messages);
}

function noteFailure(error: unknown): void {
  console.warn('Caching the customer failed:', error instanceof Error ? error.message : error);
}

// Not awaited by anyone: a failed write is only noted.
export function setUserToSecureStore(): void {
  const writes: [string, string][] = [
    [secureStoreUserFields.username, userStore.data.username ?? ''],
    [secureStoreUserFields.packages, JSON.stringify(cachedPackages())],
    [secureStoreUserFields.messages, JSON.stringify(cachedMessages())],
  ];
  for (const [key, value] of writes) secureStorage.setItem(key, value).catch(noteFailure);
  launchHint.noteCachedCustomer(Boolean(userStore.data.username));
}

// After a failed start-up or load: the customer shows as signed out on the next launch too.
export function blankSecureStore(): void {
  for (const key of Object.values(secureStoreUserFields)) {
    secureStorage.setItem(key, '').catch(noteFailure);
  }
  launchHint.noteCachedCustomer(false);
}

export async function resetSecureStore(): Promise<void> {
  launchHint.noteCachedCustomer(false);
  await Promise.all(
    Object.values(secureStoreUserFields).map((key) =>
      secureStorage.deleteItem(key).catch(() => undefined),
    ),
  );
}
