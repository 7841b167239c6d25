import { DateTime } from 'luxon';

import { userStore, type PackageName } from '@/stores';

import { calculateFullPrice } from '../calculateFullPrice';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = Date.parse('2025-01-10T09:00:00Z');

function currentPackageEndsAt(endDate: number): void {
  userStore.changeDataField('packages', [{ id: 1, pakietName: 'Wirtualny adres', endDate }]);
}

function price(from: PackageName, to: PackageName): number {
  return calculateFullPrice({ nextPackageName: to, curPackageName: from }, NOW);
}

// The device's own offset from UTC in minutes, as its clock reports it (Warsaw in January: +60).
function deviceOffset(minutesEastOfUtc: number): void {
  jest
    .spyOn(Object.getPrototypeOf(new Date()) as Date, 'getTimezoneOffset')
    .mockReturnValue(-minutesEastOfUtc);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  userStore.resetData();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('calculateFullPrice on a device set to Warsaw time', () => {
  // Winter time: one hour east of UTC, whatever zone the test machine is in.
  beforeEach(() => deviceOffset(60));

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
    currentPackageEndsAt(NOW + left);
    expect(price(from, to)).toBe(expected);
  });

  test('counts wall-clock days across the spring clock change', () => {
    // From 10:00 on 29.03 to 10:00 on 31.03 are two days of 47 hours between them.
    const now = DateTime.fromISO('2025-03-29T10:00', { zone: 'Europe/Warsaw' }).toMillis();
    const end = DateTime.fromISO('2025-03-31T10:00', { zone: 'Europe/Warsaw' }).toMillis();
    jest.setSystemTime(now);
    currentPackageEndsAt(end);
    // 3 days at 300 zł a month difference: 30 zł.
    expect(
      calculateFullPrice(
        { nextPackageName: 'Profesjonalne biuro', curPackageName: 'Optymalny pakiet' },
        now,
      ),
    ).toBe(30);
  });
});

describe('calculateFullPrice on a device outside Warsaw', () => {
  // The end is 9 days and 20 hours away. On Warsaw time that is 9 whole days (10 charged).
  const left = 9 * DAY + 20 * HOUR;

  test.each([
    ['Warsaw', 60, 100],
    // Six hours behind Warsaw: the same instants count as one day more.
    ['New York', -300, 110],
    // Eight hours ahead: here the distance only shrinks within the day.
    ['Tokyo', 540, 100],
  ])('%s', (_, offset, expected) => {
    deviceOffset(offset);
    currentPackageEndsAt(NOW + left);
    expect(price('Optymalny pakiet', 'Profesjonalne biuro')).toBe(expected);
  });

  test('a device ahead of Warsaw counts one day less when the hours run out', () => {
    // 10 days and 3 hours on Warsaw time (11 charged); Tokyo's 8 hours ahead make it 9 days 19 hours.
    currentPackageEndsAt(NOW + 10 * DAY + 3 * HOUR);
    deviceOffset(60);
    expect(price('Optymalny pakiet', 'Profesjonalne biuro')).toBe(110);
    deviceOffset(540);
    expect(price('Optymalny pakiet', 'Profesjonalne biuro')).toBe(100);
  });
});
