/*
 * Pins a continuation's dates to the Warsaw calendar. Warsaw wall-clock text becomes epoch
 * milliseconds, goes through the two functions and comes back as text with its UTC offset, so the
 * machine's own zone plays no part in these conversions and a wrong summer-time shift shows in the
 * result.
 */
import { DateTime } from 'luxon';

import type { DurationLabel } from '@/offer';

import { continuationEnd, continuationStart } from '../continuationDates';

const warsaw = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Warsaw' }).toMillis();
const inWarsaw = (instant: number) =>
  DateTime.fromMillis(instant, { zone: 'Europe/Warsaw' }).toFormat('dd.MM.yyyy HH:mm:ss.SSS ZZ');

describe('continuation start', () => {
  test.each([
    [
      'the last millisecond of 31.01.2025',
      '2025-01-31T23:59:59.999',
      '01.02.2025 00:00:59.999 +01:00',
    ],
    ['any time of the day', '2025-01-31T08:15', '01.02.2025 00:00:59.999 +01:00'],
    ['the night of the spring change', '2025-03-29T23:59:59.999', '30.03.2025 00:00:59.999 +01:00'],
    ['the day of the autumn change', '2025-10-26T23:59:59.999', '27.10.2025 00:00:59.999 +01:00'],
  ])('after %s', (_, end, expected) => {
    // Only the Warsaw day of the old end counts, not its hour: 08:15 and 23:59:59.999 on 31
    // January give the same start.
    expect(inWarsaw(continuationStart(warsaw(end)))).toBe(expected);
  });
});

describe('continuation end', () => {
  test.each<[string, DurationLabel, string]>([
    ['2025-01-31T23:59:59.999', 'Miesiąc', '02.03.2025 23:59:59.999 +01:00'],
    ['2025-01-31T23:59:59.999', 'Kwartał', '01.05.2025 23:59:59.999 +02:00'],
    ['2025-01-31T23:59:59.999', 'Rok', '31.01.2026 23:59:59.999 +01:00'],
    // Across the spring change: 15.03 + 29 days, still a millisecond before local midnight.
    ['2025-03-14T23:59:59.999', 'Miesiąc', '13.04.2025 23:59:59.999 +02:00'],
    // Across the autumn change.
    ['2025-10-14T23:59:59.999', 'Miesiąc', '13.11.2025 23:59:59.999 +01:00'],
    // A year is 365 days: over a 29 February it ends on the calendar day before.
    ['2027-06-30T23:59:59.999', 'Rok', '29.06.2028 23:59:59.999 +02:00'],
  ])('a package ending %s continued for %s', (end, duration, expected) => {
    // The end is worked out from the computed start, with the first and last day both counted:
    // from 1 February, 30 days reach 2 March and 90 days reach 1 May.
    expect(inWarsaw(continuationEnd(continuationStart(warsaw(end)), duration))).toBe(expected);
  });
});
