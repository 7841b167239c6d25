/*
 * Offers the browser's secure storage by passing each call through one shared queue to the vault.
 */
import { createOperationQueue } from './operationQueue';
import { assertStorageKey, assertStorageValue } from './storageRules';
import type { SecureStorage } from './types';
import { openValue, removeValue, sealValue, warmVault } from './webVault';

export type { SecureStorage } from './types';

const queue = createOperationQueue();

// As the bundle loads: the start-up reads the cached customer right after the first frame.
warmVault();

export const secureStorage: SecureStorage = {
  getItem: (key) =>
    queue.read(() => {
      // The check runs inside the queued operation, so a bad key rejects the returned promise
      // instead of throwing at the caller.
      assertStorageKey(key);
      return openValue(key);
    }),
  setItem: (key, value) =>
    queue.change(() => {
      assertStorageKey(key);
      assertStorageValue(value);
      return sealValue(key, value);
    }),
  deleteItem: (key) =>
    queue.change(() => {
      assertStorageKey(key);
      return removeValue(key);
    }),
};
