/*
 * Checks the browser's launch hint with a working storage, a missing one and one that throws, each
 * supplied through the getter that createWebLaunchHint takes. Only a storage that can be read and
 * holds no mark may give false.
 */
import { CACHED_CUSTOMER_MARK, createWebLaunchHint } from '../webLaunchHint';

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    // Null for a missing key, as in the browser: the hint compares with null, so undefined would
    // count as a mark.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

const broken = {
  getItem: () => {
    throw new Error('storage disabled');
  },
  setItem: () => {
    throw new Error('storage disabled');
  },
  removeItem: () => {
    throw new Error('storage disabled');
  },
};

describe('the browser’s launch hint', () => {
  test('knows of no customer on a first visit, then follows what the cache holds', () => {
    const storage = memoryStorage();
    const hint = createWebLaunchHint(() => storage);
    expect(hint.mayHaveCachedCustomer()).toBe(false);

    hint.noteCachedCustomer(true);
    expect(hint.mayHaveCachedCustomer()).toBe(true);
    // The mark says only that someone is cached.
    expect([...storage.values]).toEqual([[CACHED_CUSTOMER_MARK, '1']]);

    hint.noteCachedCustomer(false);
    expect(hint.mayHaveCachedCustomer()).toBe(false);
  });

  test.each([
    ['no storage at all', () => undefined],
    ['a storage that throws', () => broken],
  ])('with %s says "maybe" and never throws', (_what, storage) => {
    const hint = createWebLaunchHint(storage);
    expect(() => hint.noteCachedCustomer(true)).not.toThrow();
    // Neither storage kept the note, so this true is the fallback answer.
    expect(hint.mayHaveCachedCustomer()).toBe(true);
  });
});
