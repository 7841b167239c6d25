/*
 * Checks the lease calendar: a lease runs from the first to the last millisecond of Warsaw days,
 * and its length counts calendar days, not blocks of 24 hours. The cases turn Warsaw or UTC text
 * into milliseconds, call the function and mostly compare the result as Warsaw text.
 */
import { DateTime } from 'luxon';

import { packageDaysDuration, type DurationLabel } from '../../../contract';
import { leasePeriod, startOfWarsawDay } from '..';

const ZONE = 'Europe/Warsaw';
/**
 * Text without an offset is read as Warsaw time, whatever the zone of the machine running the
 * tests.
 */
const warsaw = (text: string) => DateTime.fromISO(text, { zone: ZONE }).toMillis();
const shown = (ms: number) =>
  DateTime.fromMillis(ms, { zone: ZONE }).toFormat('dd.MM.yyyy HH:mm:ss.SSS');

describe('leasePeriod', () => {
  // Both shown days count: 15.03 to 13.04 is 17 days of March plus 13 of April, 30 in all. A year
  // is 365 days, so with 29 February inside it ends on 13.02, not 14.02.
  test.each<[string, string, DurationLabel, string, string]>([
    // Spring clock change on 31.03.2024 inside the month.
    ['month at midnight', '2024-03-15T00:00:00.000', 'Miesiąc', '15.03.2024', '13.04.2024'],
    [
      'month just before midnight',
      '2024-03-15T23:59:59.999',
      'Miesiąc',
      '15.03.2024',
      '13.04.2024',
    ],
    ['year over no 29 February', '2024-03-15T12:00:00', 'Rok', '15.03.2024', '14.03.2025'],
    ['year over 29 February', '2024-02-15T12:00:00', 'Rok', '15.02.2024', '13.02.2025'],
    // Autumn clock change on 27.10.2024 inside the month and the quarter.
    ['month over the autumn change', '2024-10-10T08:00:00', 'Miesiąc', '10.10.2024', '08.11.2024'],
    [
      'quarter over the autumn change',
      '2024-10-20T12:00:00',
      'Kwartał',
      '20.10.2024',
      '17.01.2025',
    ],
    [
      'on the spring change day, after it',
      '2024-03-31T03:30:00',
      'Miesiąc',
      '31.03.2024',
      '29.04.2024',
    ],
    [
      'on the autumn change day, in the repeated hour',
      '2024-10-27T02:30:00',
      'Miesiąc',
      '27.10.2024',
      '25.11.2024',
    ],
  ])('%s', (_case, at, duration, firstDay, lastDay) => {
    const period = leasePeriod(duration, warsaw(at));
    expect([shown(period.startDate), shown(period.endDate)]).toEqual([
      `${firstDay} 00:00:00.000`,
      `${lastDay} 23:59:59.999`,
    ]);
  });

  test('a confirm at 23:30 UTC on 31 January falls on 1 February in Warsaw', () => {
    const period = leasePeriod('Miesiąc', Date.parse('2025-01-31T23:30:00Z'));
    expect(shown(period.startDate)).toBe('01.02.2025 00:00:00.000');
  });

  test('a month over the spring change is an hour shorter in real time, never a day', () => {
    const { startDate, endDate } = leasePeriod('Miesiąc', warsaw('2024-03-15T10:00:00'));
    // 15.03 00:00 to 14.04 00:00 loses an hour on 31.03: 719 hours, not 720. endDate is the last
    // millisecond, hence the + 1.
    expect(endDate + 1 - startDate).toBe(30 * 86_400_000 - 3_600_000);
  });

  test.each(Object.keys(packageDaysDuration) as DurationLabel[])(
    '%s covers its number of calendar days, first and last included',
    (duration) => {
      const { startDate, endDate } = leasePeriod(duration, warsaw('2025-09-01T15:00:00'));
      const afterEnd = DateTime.fromMillis(endDate + 1, { zone: ZONE });
      // Luxon counts days on the zone's calendar, so the extra autumn hour inside the quarter adds
      // no fraction.
      const days = afterEnd.diff(DateTime.fromMillis(startDate, { zone: ZONE }), 'days').days;
      expect(afterEnd.toFormat('HH:mm:ss.SSS')).toBe('00:00:00.000');
      expect(days).toBe(packageDaysDuration[duration]);
    },
  );
});

describe('startOfWarsawDay', () => {
  // 31.03 begins at UTC+1 and ends at UTC+2, so its last millisecond is 23 hours after midnight,
  // not 24. The third instant is 02:30 in the second pass of the repeated hour.
  test.each([
    ['2024-03-31T23:59:59.999+02:00', '31.03.2024 00:00:00.000'],
    ['2024-03-31T22:30:00Z', '01.04.2024 00:00:00.000'],
    ['2024-10-27T01:30:00Z', '27.10.2024 00:00:00.000'],
  ])('%s starts the Warsaw day %s', (at, start) => {
    expect(shown(startOfWarsawDay(Date.parse(at)))).toBe(start);
  });
});
