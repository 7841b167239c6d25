/*
 * Checks the price and lease-period calculations against the contract tables and against amounts
 * and dates written out by hand. Inputs are built with `warsaw` and results read with `shown`, so
 * the cases hold whatever time zone the machine runs in. The change prices depend on `daysLeft`,
 * which is why both are asserted from the same end date.
 */
import { DateTime } from 'luxon';

import {
  durationLabels,
  packageDaysDuration,
  packageDurationCoeff,
  packageNames,
  packagePrice,
  type DurationLabel,
  type PackageName,
} from '../../../contract';
import { changePeriod, continuationPeriod, newLeasePeriod } from '../leasePeriods';
import { changePrice, daysLeft, fullPrice } from '../prices';

const warsaw = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Warsaw' }).toMillis();
/**
 * Milliseconds are shown because a lease ends at 23:59:59.999, and an end one millisecond later
 * would be the next day.
 */
const shown = (ms: number) =>
  DateTime.fromMillis(ms, { zone: 'Europe/Warsaw' }).toFormat('dd.MM.yyyy HH:mm:ss.SSS');

describe('full price', () => {
  // The app shows prices from the same table, so what it shows is what is charged.
  test.each(packageNames.flatMap((name) => durationLabels.map((d) => [name, d] as const)))(
    '%s for %s is the contract monthly price times its months',
    (name, duration) => {
      expect(fullPrice(name, duration)).toBe(packagePrice[name] * packageDurationCoeff[duration]);
    },
  );

  // The test above multiplies the contract tables and so follows any change in them; these fixed
  // amounts fail instead. A year of 'Wirtualny adres' is 55 * 12 = 660.
  test.each([
    ['Wirtualny adres', 'Miesiąc', 55],
    ['Optymalny pakiet', 'Kwartał', 450],
    ['Wirtualny adres', 'Rok', 660],
    ['Profesjonalne biuro', 'Rok', 5400],
  ] as [PackageName, DurationLabel, number][])('%s for %s costs %i zł', (name, duration, price) => {
    expect(fullPrice(name, duration)).toBe(price);
  });
});

describe('change price', () => {
  const now = warsaw('2025-01-10T09:00:00');
  // Adds fixed 24-hour days, which matches the wall clock here because no clock change falls
  // between 10 January and the latest end in late February.
  const end = (days: number, hours: number) => now + days * 86_400_000 + hours * 3_600_000;

  // A started day counts as a whole one, and the prices fit the monthly difference * days / 30,
  // rounded up to a multiple of 5. From 55 to 450 a month, 30 days cost exactly 395, which stays
  // as it is.
  test.each([
    ['less than a day left', 'Wirtualny adres', 'Optymalny pakiet', end(0, 5), 1, 5],
    ['10 days and hours left', 'Wirtualny adres', 'Optymalny pakiet', end(10, 7), 11, 35],
    ['45 whole days left', 'Wirtualny adres', 'Optymalny pakiet', end(45, 3), 46, 150],
    ['a multiple of 5 stays', 'Wirtualny adres', 'Profesjonalne biuro', end(29, 1), 30, 395],
    ['the smallest step up', 'Optymalny pakiet', 'Profesjonalne biuro', end(0, 1), 1, 10],
  ] as [string, PackageName, PackageName, number, number, number][])(
    '%s: %s to %s',
    (_case, cur, next, endDate, days, price) => {
      expect(daysLeft(endDate, now)).toBe(days);
      expect(changePrice(cur, next, endDate, now)).toBe(price);
    },
  );

  test('days are counted on the Warsaw wall clock across the spring clock change', () => {
    // 2 days and 30 minutes by the wall clock, one hour less in real time.
    const before = warsaw('2025-03-29T23:30:00');
    const after = warsaw('2025-03-31T23:59:59.999');
    // Only about 47.5 hours really pass, which would round up to 2 days and a price of 30. The
    // wall clock gives 3 days: 395 * 3 / 30 = 39.5, rounded up to 40.
    expect(daysLeft(after, before)).toBe(3);
    expect(changePrice('Wirtualny adres', 'Profesjonalne biuro', after, before)).toBe(40);
  });
});

describe('lease periods', () => {
  test.each(durationLabels)('a new %s lease covers the contract number of days', (duration) => {
    const start = warsaw('2025-06-10T12:00:00');
    const period = newLeasePeriod(start, duration);
    const days = DateTime.fromMillis(period.endDate, { zone: 'Europe/Warsaw' })
      .startOf('day')
      .diff(DateTime.fromMillis(period.startDate, { zone: 'Europe/Warsaw' }), 'days').days;
    // The difference between the first and last midnight leaves out the last day, hence the 1:
    // 15.03 to 13.04 is 29 days apart but covers 30.
    expect(days + 1).toBe(packageDaysDuration[duration]);
  });

  // The hour of the order does not matter: the lease covers its whole first day. The first three
  // cross the spring clock change and the last the autumn one, yet each ends at the last local
  // millisecond of its day.
  test.each([
    ['2024-03-15T00:00:00', 'Miesiąc', '15.03.2024 00:00:00.000', '13.04.2024 23:59:59.999'],
    ['2024-03-15T23:59:00', 'Miesiąc', '15.03.2024 00:00:00.000', '13.04.2024 23:59:59.999'],
    ['2024-03-15T12:00:00', 'Rok', '15.03.2024 00:00:00.000', '14.03.2025 23:59:59.999'],
    ['2024-10-20T12:00:00', 'Kwartał', '20.10.2024 00:00:00.000', '17.01.2025 23:59:59.999'],
  ] as [string, DurationLabel, string, string][])(
    'a new lease ordered %s for %s',
    (at, duration, start, endShown) => {
      const period = newLeasePeriod(warsaw(at), duration);
      expect([shown(period.startDate), shown(period.endDate)]).toEqual([start, endShown]);
    },
  );

  test('an order at 23:30 UTC on 31 January starts on 1 February in Warsaw', () => {
    const period = newLeasePeriod(Date.parse('2025-01-31T23:30:00Z'), 'Miesiąc');
    expect(shown(period.startDate)).toBe('01.02.2025 00:00:00.000');
  });

  // The new lease starts the day after the old one ends, leaving no gap or overlap. It counts
  // days, not calendar months: 28 in February and 2 in March make the 30 of 'Miesiąc'.
  test.each([
    ['Miesiąc', '02.03.2025 23:59:59.999'],
    ['Kwartał', '01.05.2025 23:59:59.999'],
    ['Rok', '31.01.2026 23:59:59.999'],
  ] as [DurationLabel, string][])('a continuation of a lease ending 31.01.2025 for %s', (d, e) => {
    const period = continuationPeriod(warsaw('2025-01-31T23:59:59.999'), d);
    expect([shown(period.startDate), shown(period.endDate)]).toEqual([
      '01.02.2025 00:00:00.000',
      e,
    ]);
  });

  test('a continuation across the autumn clock change still ends at local midnight', () => {
    // The period contains a 25-hour day, so adding 30 * 24 hours would end it at 22:59:59.999.
    const period = continuationPeriod(warsaw('2025-10-20T23:59:59.999'), 'Miesiąc');
    expect(shown(period.endDate)).toBe('19.11.2025 23:59:59.999');
  });

  test('a change runs from the start of today to the current end', () => {
    const endDate = warsaw('2025-02-28T23:59:59.999');
    const period = changePeriod(warsaw('2025-01-10T15:00:00'), endDate);
    expect(shown(period.startDate)).toBe('10.01.2025 00:00:00.000');
    // Compared in raw milliseconds, since a change must keep the paid end exactly and not extend
    // the lease.
    expect(period.endDate).toBe(endDate);
  });
});
