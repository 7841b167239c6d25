import { continuationPeriod, continuationStart } from '@contract/leaseCalendar';
import { leasePeriod, type DurationLabel } from '@/offer';

// The continuation's dates by the contract's Warsaw calendar, the one the back end stores them by.
export { continuationPeriod, continuationStart };

/** A continuation ends as any lease of its duration begun on the start's Warsaw day. */
export function continuationEnd(start: number, duration: DurationLabel): number {
  return leasePeriod(duration, start).endDate;
}
