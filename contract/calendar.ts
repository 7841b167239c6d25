import { isValid, lightFormat, parseISO } from 'date-fns';

import { offerTimeZone } from './offer';

// The app's date rules: the Warsaw calendar every lease, price and document is read by, and the
// device's calendar for what the customer merely reads. Warsaw's offset comes from the numeric
// parts of a date in that zone (`formatToParts`, the call the app's earlier date library made on
// every phone); the named-offset form ("longOffset") that zone-aware Date wrappers ask for is left
// alone, as Hermes on Android has been seen to answer it in shapes they cannot read.

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

let warsawParts: Intl.DateTimeFormat | undefined;

function partsFormat(): Intl.DateTimeFormat {
  warsawParts ??= new Intl.DateTimeFormat('en-US', {
    timeZone: offerTimeZone,
    hour12: false,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return warsawParts;
}

/** Warsaw's offset from UTC at `instant`, in minutes (60 in winter, 120 in summer). */
export function warsawOffsetMinutes(instant: number): number {
  const field: Record<string, number> = {};
  for (const part of partsFormat().formatToParts(instant)) {
    if (part.type !== 'literal') field[part.type] = Number(part.value);
  }
  // Without a 12-hour clock some engines write midnight as hour 24.
  const hour = field.hour === 24 ? 0 : field.hour!;
  const wall = Date.UTC(
    field.year!,
    field.month! - 1,
    field.day!,
    hour,
    field.minute!,
    field.second!,
  );
  const wholeSecond = instant - (((instant % 1000) + 1000) % 1000);
  return Math.round((wall - wholeSecond) / MINUTE_MS);
}

/** The instant read as Warsaw's wall clock shows it, as if that were UTC. */
export function warsawWallClock(instant: number): number {
  return instant + warsawOffsetMinutes(instant) * MINUTE_MS;
}

/**
 * The instant at which Warsaw's wall clock shows `wall` (a wall-clock reading written as UTC). A
 * reading the spring change skips moves forward by the hour skipped; one the autumn change repeats
 * is its first occurrence.
 */
export function fromWarsawWallClock(wall: number): number {
  // Warsaw changes its offset at most once within a day either side of any reading.
  const before = wall - warsawOffsetMinutes(wall - DAY_MS) * MINUTE_MS;
  const after = wall - warsawOffsetMinutes(wall + DAY_MS) * MINUTE_MS;
  const fits = (instant: number) => warsawWallClock(instant) === wall;
  if (fits(before) && fits(after)) return Math.min(before, after);
  if (fits(after)) return after;
  return before;
}

function dayOf(wall: number): number {
  return Math.floor(wall / DAY_MS) * DAY_MS;
}

/** 00:00:00.000 Warsaw time of the day `days` after the one on which `instant` falls. */
export function startOfWarsawDay(instant: number, days = 0): number {
  return fromWarsawWallClock(dayOf(warsawWallClock(instant)) + days * DAY_MS);
}

/** 23:59:59.999 Warsaw time of the day `days` after the one on which `instant` falls. */
export function endOfWarsawDay(instant: number, days = 0): number {
  return fromWarsawWallClock(dayOf(warsawWallClock(instant)) + (days + 1) * DAY_MS - 1);
}

/** The instant on the Warsaw day of `instant` at `hour`:00. */
export function atWarsawHour(instant: number, hour: number): number {
  return fromWarsawWallClock(dayOf(warsawWallClock(instant)) + hour * 3_600_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD.MM.YYYY of the Warsaw day on which `instant` falls. */
export function warsawDateText(instant: number): string {
  const wall = new Date(warsawWallClock(instant));
  return `${two(wall.getUTCDate())}.${two(wall.getUTCMonth() + 1)}.${wall.getUTCFullYear()}`;
}

/** HH:mm of Warsaw's wall clock at `instant`. */
export function warsawTimeText(instant: number): string {
  const wall = new Date(warsawWallClock(instant));
  return `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
}

/** The Warsaw calendar year in which `instant` falls. */
export function warsawYear(instant: number): number {
  return new Date(warsawWallClock(instant)).getUTCFullYear();
}

/**
 * DD.MM.YYYY of an ISO 8601 text as the device's calendar sees it (a text without an offset is
 * the device's own time); '' if the text is not ISO 8601.
 */
export function deviceDateText(iso: string): string {
  const at = parseISO(iso);
  return isValid(at) ? lightFormat(at, 'dd.MM.yyyy') : '';
}
