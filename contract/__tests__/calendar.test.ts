/*
 * Pins how instants, held as epoch milliseconds, turn into Warsaw days, hours and texts, and how a
 * Warsaw clock reading turns back into an instant. Cases are written as ISO texts: one helper
 * parses them into milliseconds for the call and another prints the result in UTC, so a failure
 * shows readable times. The rows gather around midnight, New Year, the leap day and the two clock
 * changes, where a fixed offset or a 24-hour day would give a wrong answer. The last group covers
 * the one function that follows the zone of the device instead of Warsaw.
 */
import {
  atWarsawHour,
  deviceDateText,
  endOfWarsawDay,
  fromWarsawWallClock,
  startOfWarsawDay,
  warsawDateText,
  warsawOffsetMinutes,
  warsawTimeText,
  warsawYear,
} from '../calendar';

// These run in the zone the process was started in; `npm test` also starts them in UTC+14,
// UTC−10 and Warsaw, so nothing here may lean on the machine's zone but `deviceDateText`.
const at = (iso: string) => Date.parse(iso);
/**
 * toISOString throws a RangeError on NaN, so a conversion that yields no valid time fails the test
 * at once.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe("Warsaw's offset", () => {
  // The clocks change at 01:00 UTC, and the rows one millisecond apart hold that edge from both
  // sides. The 1969 row is a negative timestamp and expects 60 although it falls in July.
  it.each([
    ['winter', '2025-01-15T12:00:00.000Z', 60],
    ['the last winter millisecond of 30 March', '2025-03-30T00:59:59.999Z', 60],
    ['the first summer instant', '2025-03-30T01:00:00.000Z', 120],
    ['the last summer millisecond of 26 October', '2025-10-26T00:59:59.999Z', 120],
    ['winter again', '2025-10-26T01:00:00.000Z', 60],
    ['before 1970', '1969-07-20T20:17:00.000Z', 60],
  ])('%s', (_, instant, minutes) => {
    expect(warsawOffsetMinutes(at(instant))).toBe(minutes);
  });
});

describe('the Warsaw day of an instant', () => {
  it.each([
    // Days around midnight and the two changes: the spring day has 23 hours, the autumn one 25.
    [
      'just after Warsaw midnight',
      '2025-01-31T23:00:00.000Z',
      '2025-01-31T23:00:00.000Z',
      '2025-02-01T22:59:59.999Z',
    ],
    [
      'just before it',
      '2025-01-31T22:59:59.999Z',
      '2025-01-30T23:00:00.000Z',
      '2025-01-31T22:59:59.999Z',
    ],
    [
      'the spring change day',
      '2025-03-30T12:00:00.000Z',
      '2025-03-29T23:00:00.000Z',
      '2025-03-30T21:59:59.999Z',
    ],
    [
      'the autumn change day',
      '2025-10-26T12:00:00.000Z',
      '2025-10-25T22:00:00.000Z',
      '2025-10-26T22:59:59.999Z',
    ],
    [
      'New Year in Warsaw, still the old year in UTC',
      '2024-12-31T23:30:00.000Z',
      '2024-12-31T23:00:00.000Z',
      '2025-01-01T22:59:59.999Z',
    ],
  ])('%s', (_, instant, start, end) => {
    // The end is the last millisecond that still belongs to the day, not the next midnight. On the
    // spring change day, 23:00Z to 21:59:59.999Z is 23 hours, since the day opens at UTC+1 and
    // closes at UTC+2.
    expect([iso(startOfWarsawDay(at(instant))), iso(endOfWarsawDay(at(instant)))]).toEqual([
      start,
      end,
    ]);
  });

  // The number counts calendar days, not blocks of 24 hours. 29 March starts at 23:00Z on the
  // 28th; 48 hours later is 23:00Z on the 30th, an hour past the real start of 31 March at 22:00Z.
  it.each([
    [
      'across the spring change',
      '2025-03-29T12:00:00.000Z',
      2,
      '2025-03-30T22:00:00.000Z',
      '2025-03-31T21:59:59.999Z',
    ],
    [
      'across the autumn change',
      '2025-10-25T12:00:00.000Z',
      2,
      '2025-10-26T23:00:00.000Z',
      '2025-10-27T22:59:59.999Z',
    ],
    [
      'into a leap day',
      '2024-02-27T12:00:00.000Z',
      2,
      '2024-02-28T23:00:00.000Z',
      '2024-02-29T22:59:59.999Z',
    ],
  ])('%s, days later', (_, instant, days, start, end) => {
    expect([
      iso(startOfWarsawDay(at(instant), days)),
      iso(endOfWarsawDay(at(instant), days)),
    ]).toEqual([start, end]);
  });

  it('gives an hour of the Warsaw day, in summer and in winter', () => {
    expect(iso(atWarsawHour(at('2025-07-01T05:00:00Z'), 10))).toBe('2025-07-01T08:00:00.000Z');
    expect(iso(atWarsawHour(at('2025-01-01T05:00:00Z'), 10))).toBe('2025-01-01T09:00:00.000Z');
  });
});

describe('a Warsaw wall-clock reading', () => {
  // The Z in the middle column only carries the clock reading as a number; it does not mean UTC.
  // The skipped 02:30 is read with the winter offset, giving 01:30Z, which a Warsaw clock shows as
  // 03:30. The repeated one is read with the summer offset, 120 minutes.
  it.each([
    ['an ordinary one', '2025-06-10T10:00:00.000Z', '2025-06-10T08:00:00.000Z'],
    // 02:30 on 30 March never shows: the clock jumps from 02:00 to 03:00.
    ['one the spring change skips', '2025-03-30T02:30:00.000Z', '2025-03-30T01:30:00.000Z'],
    // 02:30 on 26 October shows twice; the first time is still summer time.
    ['one the autumn change repeats', '2025-10-26T02:30:00.000Z', '2025-10-26T00:30:00.000Z'],
  ])('%s', (_, wall, instant) => {
    expect(iso(fromWarsawWallClock(at(wall)))).toBe(instant);
  });
});

describe('Warsaw texts', () => {
  // Seconds are cut off, not rounded: 22:59:59.999Z on 31 December reads 23:59 and stays in 2025.
  it.each([
    ['2025-01-31T23:30:00.000Z', '01.02.2025', '00:30', 2025],
    ['2025-06-30T21:59:00.000Z', '30.06.2025', '23:59', 2025],
    ['2024-12-31T23:00:00.000Z', '01.01.2025', '00:00', 2025],
    ['2025-12-31T22:59:59.999Z', '31.12.2025', '23:59', 2025],
  ])('%s', (instant, date, time, year) => {
    expect([
      warsawDateText(at(instant)),
      warsawTimeText(at(instant)),
      warsawYear(at(instant)),
    ]).toEqual([date, time, year]);
  });
});

describe("the device's date of an ISO text", () => {
  // The local getters follow the zone of the process, so the expected day moves with it. getMonth
  // counts from zero, hence the + 1.
  const deviceDay = (ms: number) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  };

  // JavaScript's own Date reads a date alone as UTC midnight, which would show 30 January on a
  // device at UTC−10.
  it.each([
    // A date alone, or a time without an offset, is the device's own: the same day in any zone.
    ['2025-01-31', '31.01.2025'],
    ['2025-01-31T00:00:00', '31.01.2025'],
    ['2025-01-31T23:59:59.999', '31.01.2025'],
    ['20250131', '31.01.2025'],
  ])('%s is that day wherever the device is', (text, shown) => {
    expect(deviceDateText(text)).toBe(shown);
  });

  // No fixed answer can be written here: 23:30Z on 31 January is already 1 February in Warsaw but
  // still 31 January in UTC−10.
  it.each(['2025-01-31T23:30:00.000Z', '2025-03-30T00:30:00+02:00', '2025-06-30T21:59:00.123Z'])(
    '%s is the day the device is on at that instant',
    (text) => {
      expect(deviceDateText(text)).toBe(deviceDay(Date.parse(text)));
    },
  );

  // 30 February is well formed but does not exist; it must give an empty text, not roll over into
  // March.
  it.each(['', 'jutro', '31.01.2025', '2025-13-01', '2025-02-30T10:00:00Z'])(
    'shows nothing for %p',
    (text) => {
      expect(deviceDateText(text)).toBe('');
    },
  );
});
