/*
 * Checks which keys and values the storage assertions let through and which they refuse by
 * throwing.
 */
import { assertStorageKey, assertStorageValue } from '../storageRules';

describe('secure storage rules', () => {
  it.each(['sdx-refresh', 'sdx-username', 'sdx.packages_2', 'A-z.0_9'])(
    'accepts the key %j',
    (key) => {
      expect(() => assertStorageKey(key)).not.toThrow();
    },
  );

  // `\w` covers only ASCII letters here, so "sdx-żółw" is refused; 42 and undefined fail the type
  // check before the pattern is tried.
  it.each(['', 'sdx refresh', 'sdx:refresh', 'sdx/refresh', 'sdx-żółw', 42, undefined])(
    'refuses the key %j',
    (key) => {
      expect(() => assertStorageKey(key)).toThrow('Invalid secure storage key');
    },
  );

  it.each([
    ['a text', '{"a":1}', false],
    ['an empty text', '', false],
    ['a number', 1, true],
    ['an object', { a: 1 }, true],
    ['null', null, true],
  ])('%s as a value (refused: %s)', (_, value, refused) => {
    const check = () => assertStorageValue(value);
    if (refused) expect(check).toThrow('values must be strings');
    else expect(check).not.toThrow();
  });
});
