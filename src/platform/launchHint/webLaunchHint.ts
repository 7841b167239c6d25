import type { LaunchHint } from './types';

// Only whether a customer is cached, never who: the name and the rest stay sealed in the store.
export const CACHED_CUSTOMER_MARK = 'sdx-cached-customer';

type MarkStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// A storage that cannot be read or written answers "maybe": the start then waits, as a phone does.
export function createWebLaunchHint(storage: () => MarkStorage | undefined): LaunchHint {
  return {
    mayHaveCachedCustomer() {
      try {
        const marks = storage();
        return !marks || marks.getItem(CACHED_CUSTOMER_MARK) !== null;
      } catch {
        return true;
      }
    },
    noteCachedCustomer(isCached) {
      try {
        const marks = storage();
        if (isCached) marks?.setItem(CACHED_CUSTOMER_MARK, '1');
        else marks?.removeItem(CACHED_CUSTOMER_MARK);
      } catch {
        // Unmarked, the next start waits for the store: slower, never wrong.
      }
    },
  };
}
