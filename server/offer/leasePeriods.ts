import { DateTime } from 'luxon';

import { offerTimeZone, type DurationLabel } from '../../contract';
import { packageDaysDuration } from './catalogue';

export const ZONE = offerTimeZone;

export type Period = { startDate: number; endDate: number };

function warsaw(ms: number): DateTime {
  return DateTime.fromMillis(ms, { zone: ZONE });
}

// Days are added as local calendar days, so the end stays at 23:59:59.999 Warsaw time across a
// change of daylight-saving time.
function periodFromDay(firstDay: DateTime, duration: DurationLabel): Period {
  const start = firstDay.startOf('day');
  const end = start.plus({ days: packageDaysDuration[duration] - 1 }).endOf('day');
  return { startDate: start.toMillis(), endDate: end.toMillis() };
}

/** A new lease: from the start of the ordering day. */
export function newLeasePeriod(orderedAt: number, duration: DurationLabel): Period {
  return periodFromDay(warsaw(orderedAt), duration);
}

/** A continuation: from the calendar day after the current end. */
export function continuationPeriod(currentEnd: number, duration: DurationLabel): Period {
  return periodFromDay(warsaw(currentEnd).endOf('day').plus({ minutes: 1 }), duration);
}

/** A change to a larger package runs from the start of today to the current end. */
export function changePeriod(orderedAt: number, currentEnd: number): Period {
  return { startDate: warsaw(orderedAt).startOf('day').toMillis(), endDate: currentEnd };
}
