import { assertStorageKey, assertStorageValue } from './storageRules';
import type { SecureStorage } from './types';
import { openValue, removeValue, sealValue, warmVault } from './webVault';

export type { SecureStorage } from './types';

// Operations run one after another in the order they were asked for: encryption takes a
// variable time, and a later write must never be overtaken by an earlier one.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation, operation);
  tail = result.catch(() => undefined);
  return result;
}

// As the bundle loads: the start-up reads the cached customer right after the first frame.
warmVault();

export const secureStorage: SecureStorage = {
  getItem: (key) =>
    inOrder(() => {
      assertStorageKey(key);
      return openValue(key);
    }),
  setItem: (key, value) =>
    inOrder(() => {
      assertStorageKey(key);
      assertStorageValue(value);
      return sealValue(key, value);
    }),
  deleteItem: (key) =>
    inOrder(() => {
      assertStorageKey(key);
      return removeValue(key);
    }),
};
