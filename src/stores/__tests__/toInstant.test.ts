/*
 * Checks that toInstant turns dates and numbers into epoch milliseconds, and gives null for
 * whatever names no instant.
 */
import { toInstant } from '../toInstant';

describe('toInstant', () => {
  const iso = '2024-03-01T10:00:00.000Z';
  // Month 2 is March, so this equals the ISO text above, as does 11:00 at +01:00.
  const ms = Date.UTC(2024, 2, 1, 10);

  it.each<[string, string | number | null | undefined, number | null]>([
    ['ISO text in UTC', iso, ms],
    ['ISO text with an offset names the same instant', '2024-03-01T11:00:00.000+01:00', ms],
    ['number', ms, ms],
    ['text of digits', String(ms), ms],
    ['zero is an instant', 0, 0],
    ['unparsable text', 'wczoraj', null],
    ['empty text', '', null],
    ['NaN', Number.NaN, null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('%s', (_label, value, expected) => {
    expect(toInstant(value)).toBe(expected);
  });
});
