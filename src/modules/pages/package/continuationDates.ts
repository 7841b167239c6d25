import { DateTime } from 'luxon';

import { offerTimeZone } from '../../../../contract';
import { leasePeriod, type DurationLabel } from '@/offer';

/** A continuation begins one minute into the day after the last one ends: 00:00:59.999 Warsaw. */
export function continuationStart(lastEndDate: number): number {
  return DateTime.fromMillis(lastEndDate, { zone: offerTimeZone })
    .endOf('day')
    .plus({ minutes: 1 })
    .toMillis();
}

/** A continuation ends as any lease of its duration begun on the start's Warsaw day. */
export function continuationEnd(start: number, duration: DurationLabel): number {
  return leasePeriod(duration, start).endDate;
}
