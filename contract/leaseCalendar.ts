import { endOfWarsawDay, startOfWarsawDay, warsawWallClock } from './calendar';
import { packageDaysDuration, packagePrice, type DurationLabel, type PackageName } from './offer';

// The calendar rules of a lease and the price of a change, read on the Warsaw calendar whatever
// zone the device or the server is set to. The app shows and the back end charges from these
// very functions, so what the customer is shown is what the gateway asks for.

export type LeasePeriod = { startDate: number; endDate: number };

export { startOfWarsawDay };

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** A change charges the difference of the monthly prices per day, a month counted as this. */
export const changeDaysPerMonth = 30;
/** A change price is rounded up to a multiple of this, in złoty. */
export const changePriceStep = 5;

/**
 * A lease of `duration` whose first day is the Warsaw day of `firstDay`: from 00:00:00.000 of that
 * day to 23:59:59.999 of its last day, both counted. Days are added on the Warsaw calendar, so the
 * end stays one millisecond before local midnight across a clock change.
 */
export function leasePeriod(duration: DurationLabel, firstDay: number): LeasePeriod {
  return {
    startDate: startOfWarsawDay(firstDay),
    endDate: endOfWarsawDay(firstDay, packageDaysDuration[duration] - 1),
  };
}

/** A continuation begins one minute into the Warsaw day after the last one ends: 00:00:59.999. */
export function continuationStart(lastEndDate: number): number {
  return endOfWarsawDay(lastEndDate) + MINUTE_MS;
}

/** A continuation of `duration`: the days from the one after the last end. */
export function continuationPeriod(lastEndDate: number, duration: DurationLabel): LeasePeriod {
  return leasePeriod(duration, continuationStart(lastEndDate));
}

/** A change to a larger package runs from the start of today to the end that is running. */
export function changePeriod(now: number, currentEndDate: number): LeasePeriod {
  return { startDate: startOfWarsawDay(now), endDate: currentEndDate };
}

/**
 * The days a change charges: whole days on the Warsaw wall clock from now to the end, the started
 * one included. For an end at 23:59:59.999 (every lease's) these are the Warsaw calendar days from
 * today to the last day, both counted.
 */
export function changeDays(endDate: number, now: number): number {
  // Differences of wall-clock readings are what a daylight-saving change does not stretch.
  const elapsed = warsawWallClock(now) - warsawWallClock(endDate);
  return Math.abs(Math.trunc(elapsed / DAY_MS)) + 1;
}

/**
 * The price of moving from the current package to a larger one until its end: the difference of
 * the monthly prices for the days left, multiplied before divided, rounded up to the price step.
 */
export function changePrice(
  curPackageName: PackageName,
  nextPackageName: PackageName,
  endDate: number,
  now: number,
): number {
  const difference = packagePrice[nextPackageName] - packagePrice[curPackageName];
  const raw = (difference * changeDays(endDate, now)) / changeDaysPerMonth;
  return changePriceStep * Math.ceil(raw / changePriceStep);
}
