/*
 * Keeps secure storage in a Map and lets tests make single operations fail or hang. Each service
 * method passes through `run`, which logs the call, applies the behaviour set for that operation
 * and only then touches `values`. `secureStorageFake` reads and writes the same Map directly, past
 * the log, the behaviours and the key and value checks.
 */
import {
  assertStorageKey,
  assertStorageValue,
} from '../../src/platform/secureStorage/storageRules';
import type { SecureStorage } from '../../src/platform/secureStorage/types';

type Operation = keyof SecureStorage;
type Call = { operation: Operation; key: string; value?: string };
type Behaviour = { kind: 'fail'; message: string; once: boolean } | { kind: 'hang' };

// Text that JSON.parse rejects, for a cached value damaged in storage.
export const UNPARSABLE_VALUE = '{"username": "Ania", ';

const values = new Map<string, string>();
const calls: Call[] = [];
const behaviours = new Map<Operation, Behaviour>();

function run<T>(operation: Operation, key: string, action: () => T, value?: string): Promise<T> {
  // Logged first, so calls that fail or hang are counted as well. `value` is left out entirely
  // when there is none.
  calls.push(value === undefined ? { operation, key } : { operation, key, value });
  const behaviour = behaviours.get(operation);
  if (behaviour?.kind === 'hang') return new Promise<T>(() => undefined);
  if (behaviour?.kind === 'fail') {
    // Removed before rejecting, so with `once` the first call fails and a retry reaches the stored
    // values.
    if (behaviour.once) behaviours.delete(operation);
    return Promise.reject(new Error(behaviour.message));
  }
  // A throw from the key or value checks becomes a rejection, so callers get a promise in every
  // case.
  try {
    return Promise.resolve(action());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const secureStorage: SecureStorage = {
  getItem: (key) =>
    run('getItem', key, () => {
      assertStorageKey(key);
      return values.get(key) ?? null;
    }),
  setItem: (key, value) =>
    run(
      'setItem',
      key,
      () => {
        // Both checks come before the write; when one throws, the earlier value stays in place.
        assertStorageKey(key);
        assertStorageValue(value);
        values.set(key, value);
      },
      value,
    ),
  deleteItem: (key) =>
    run('deleteItem', key, () => {
      assertStorageKey(key);
      values.delete(key);
    }),
};

export const secureStorageFake = {
  // Puts a value in place as if an earlier run had written it.
  seed(key: string, value: string): void {
    values.set(key, value);
  },
  read(key: string): string | undefined {
    return values.get(key);
  },
  contents(): Record<string, string> {
    return Object.fromEntries(values);
  },
  calls(): readonly Call[] {
    return [...calls];
  },
  // Every later call of the operation rejects with the message (once: only the next one).
  fail(operation: Operation, message = 'secure storage failed', options?: { once?: boolean }) {
    // Each operation has one behaviour at a time: this replaces an earlier `hang`, and the other
    // way round.
    behaviours.set(operation, { kind: 'fail', message, once: options?.once ?? false });
  },
  // Every later call of the operation never settles.
  hang(operation: Operation): void {
    behaviours.set(operation, { kind: 'hang' });
  },
  heal(operation?: Operation): void {
    if (operation) behaviours.delete(operation);
    else behaviours.clear();
  },
  reset(): void {
    values.clear();
    // Emptied in place because `calls` is a constant; arrays handed out earlier are copies and
    // keep their entries.
    calls.length = 0;
    behaviours.clear();
  },
};
