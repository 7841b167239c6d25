import { DateTime } from 'luxon';

import { offerTimeZone } from '../../contract';
import { packageDaysDuration, type DurationLabel } from './tables';

export type LeasePeriod = { startDate: number; endDate: number };

function warsawDay(instant: number): DateTime {
  return DateTime.fromMillis(instant, { zone: offerTimeZone }).startOf('day');
}

/** 00:00:00.000 Warsaw time of the day on which `instant` falls. */
export function startOfWarsawDay(instant: number): number {
  return warsawDay(instant).toMillis();
}

/**
 * The lease of a duration confirmed at `confirmedAt`: from the start of that Warsaw day to
 * 23:59:59.999 of its last day, the first and the last day both counted. Days are added on the
 * Warsaw calendar, so the end stays one millisecond before local midnight across a clock change.
 */
export function leasePeriod(duration: DurationLabel, confirmedAt: number): LeasePeriod {
  const start = warsawDay(confirmedAt);
  const end = start.plus({ days: packageDaysDuration[duration] - 1 }).endOf('day');
  return { startDate: start.toMillis(), endDate: end.toMillis() };
}
