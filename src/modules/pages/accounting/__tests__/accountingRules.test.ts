/*
 * Checks the two pure rules of the accounting pages as tables, without rendering: when to leave,
 * and whether a package has an invoice.
 */
import { hasInvoice } from '../PackageEntry';
import { shouldLeaveAccounting } from '../leaveRule';

describe('shouldLeaveAccounting', () => {
  // Reading the cache outranks the other conditions: no packages and no name still gives false
  // until it ends. A missing username counts the same as an empty one.
  it.each<[string, Parameters<typeof shouldLeaveAccounting>[0], boolean]>([
    [
      'a signed-in customer with a package',
      { isError: false, packageCount: 1, username: 'a@b.pl' },
      false,
    ],
    ['a failed load', { isError: true, packageCount: 1, username: 'a@b.pl' }, true],
    ['no package', { isError: false, packageCount: 0, username: 'a@b.pl' }, true],
    ['signed out', { isError: false, packageCount: 2, username: '' }, true],
    ['nobody set yet', { isError: false, packageCount: 2 }, true],
    [
      'the cache still being read',
      { isError: false, packageCount: 0, username: '', isReadingCache: true },
      false,
    ],
    [
      'the cache read, nobody in it',
      { isError: false, packageCount: 0, username: '', isReadingCache: false },
      true,
    ],
  ])('%s: %p', (_, state, expected) => {
    expect(shouldLeaveAccounting(state)).toBe(expected);
  });
});

describe('hasInvoice', () => {
  // An invoice may be an object or a non-empty text; undefined, null and the empty string all mean
  // none.
  it.each<[unknown, boolean]>([
    [{ id: 3 }, true],
    ['FV/2025/03', true],
    [undefined, false],
    [null, false],
    ['', false],
  ])('faktura %p: %p', (faktura, expected) => {
    expect(hasInvoice({ faktura })).toBe(expected);
  });
});
