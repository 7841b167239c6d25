/*
 * Checks that an instant, given as milliseconds or ISO text, becomes the date of its Warsaw day.
 */
import { warsawDate } from '../warsawDate';

describe('warsawDate', () => {
  // Date.UTC counts months from 0, so 5 is June; 22:59 UTC in January is 23:59 in Warsaw, still
  // the same day.
  it.each<[string, number | string, string]>([
    // Winter, UTC+1: half past eleven UTC is already the next day in Warsaw.
    ['23:30 UTC on 31 January', Date.UTC(2025, 0, 31, 23, 30), '01.02.2025'],
    ['the same as ISO text', '2025-01-31T23:30:00.000Z', '01.02.2025'],
    ['22:59 UTC on 31 January', Date.UTC(2025, 0, 31, 22, 59), '31.01.2025'],
    // Summer, UTC+2.
    ['22:30 UTC on 30 June', Date.UTC(2025, 5, 30, 22, 30), '01.07.2025'],
    ['21:59 UTC on 30 June', '2025-06-30T21:59:00Z', '30.06.2025'],
    ['the last day of the year', '2024-12-31T23:00:00Z', '01.01.2025'],
  ])('%s', (_, instant, expected) => {
    expect(warsawDate(instant)).toBe(expected);
  });

  // Unreadable input must give empty text, not an error or "Invalid Date".
  it.each([[null], [undefined], [''], ['jutro']])('shows nothing for %p', (value) => {
    expect(warsawDate(value)).toBe('');
  });
});
