/*
 * Checks upgrade prices by filling the shared user store, freezing the clock and comparing whole
 * złoty. The expected amounts are the difference of the monthly prices over 30, times the whole
 * days left plus one, rounded up to a multiple of 5. The end comes from the store and the present
 * from Date.now, so both must be set before calculateFullPrice runs.
 */
import { DateTime } from 'luxon';

import { userStore, type PackageName, type PackageRecord } from '@/stores';

import { calculateFullPrice } from '../calculateFullPrice';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = Date.parse('2025-01-10T09:00:00Z');

const running = (pakietName: PackageName, endDate: number): PackageRecord => ({
  id: endDate,
  pakietName,
  endDate,
});

// The end is the current package's, read from the user store.
function price(from: PackageName, to: PackageName, curEndDate: number): number | null {
  userStore.changeDataField('packages', [running(from, curEndDate)]);
  return calculateFullPrice({ nextPackageName: to, curPackageName: from });
}

// Freezing the clock makes the time left exact to the millisecond; the reset keeps one test's
// packages out of the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  userStore.resetData();
});
afterEach(() => jest.useRealTimers());

// The device's zone does not matter: prices for other zones are compared with the back end's
// in the package page's zone tests.
describe('calculateFullPrice', () => {
  // With 10 days and 5 hours left, 11 days count: 95 × 11 / 30 = 34.83, so 35. With 45 whole days,
  // 46 count: 145.67, so 150.
  test.each<[string, PackageName, PackageName, number, number]>([
    ['10 days and some hours left', 'Wirtualny adres', 'Optymalny pakiet', 10 * DAY + 5 * HOUR, 35],
    ['45 whole days left', 'Wirtualny adres', 'Optymalny pakiet', 45 * DAY, 150],
    [
      'less than a day left, a multiple of 5 stays',
      'Optymalny pakiet',
      'Profesjonalne biuro',
      3 * HOUR,
      10,
    ],
    ['less than a day left, 3.17 goes up to 5', 'Wirtualny adres', 'Optymalny pakiet', 3 * HOUR, 5],
    [
      '10 whole days left: 34.83 goes up to 35',
      'Wirtualny adres',
      'Optymalny pakiet',
      10 * DAY,
      35,
    ],
    [
      '29 days and 23 hours left: 30 days of the difference',
      'Wirtualny adres',
      'Profesjonalne biuro',
      29 * DAY + 23 * HOUR,
      395,
    ],
  ])('%s', (_, from, to, left, expected) => {
    expect(price(from, to, NOW + left)).toBe(expected);
  });

  test('counts wall-clock days across the spring clock change', () => {
    // From 10:00 on 29.03 to 10:00 on 31.03 are two days of 47 hours between them.
    const now = DateTime.fromISO('2025-03-29T10:00', { zone: 'Europe/Warsaw' }).toMillis();
    // Counted in 24-hour steps, 47 hours hold one whole day, which would make 2 days and 20 zł.
    const end = DateTime.fromISO('2025-03-31T10:00', { zone: 'Europe/Warsaw' }).toMillis();
    jest.setSystemTime(now);
    // 3 days at 300 zł a month difference: 30 zł.
    expect(price('Optymalny pakiet', 'Profesjonalne biuro', end)).toBe(30);
  });

  test('counts to the end of the package ending last, whatever the order of the list', () => {
    // The longest package sits in the middle: pricing by the first would give 35 zł, and the last
    // has already ended.
    userStore.changeDataField('packages', [
      running('Wirtualny adres', NOW + 10 * DAY),
      running('Wirtualny adres', NOW + 45 * DAY),
      running('Wirtualny adres', NOW - DAY),
    ]);
    const input = {
      nextPackageName: 'Optymalny pakiet',
      curPackageName: 'Wirtualny adres',
    } as const;
    // 46 days, as in the table above.
    expect(calculateFullPrice(input)).toBe(150);
  });

  test('gives no price without a running package', () => {
    // One millisecond past its end, the package is still listed but no longer active.
    userStore.changeDataField('packages', [running('Wirtualny adres', NOW - 1)]);
    expect(
      calculateFullPrice({
        nextPackageName: 'Optymalny pakiet',
        curPackageName: 'Wirtualny adres',
      }),
    ).toBeNull();
  });
});
