import { offerTimeZone, type DurationLabel } from '../../contract';
import {
  continuationPeriod as continuationFrom,
  leasePeriod,
  type LeasePeriod,
} from '../../contract/leaseCalendar';

export const ZONE = offerTimeZone;

export type Period = LeasePeriod;

// The periods the back end stores are the ones the app states in the agreement: both come from
// the contract's Warsaw calendar.

/** A new lease: from the start of the ordering day. */
export function newLeasePeriod(orderedAt: number, duration: DurationLabel): Period {
  return leasePeriod(duration, orderedAt);
}

/** A continuation: from the calendar day after the current end. */
export function continuationPeriod(currentEnd: number, duration: DurationLabel): Period {
  return continuationFrom(currentEnd, duration);
}

/** A change to a larger package runs from the start of today to the current end. */
export { changePeriod } from '../../contract/leaseCalendar';
