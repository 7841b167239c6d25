import { DateTime } from 'luxon';

import { offerTimeZone } from '../../../../contract';
import { packageDaysDuration, type DurationLabel } from '@/offer';

const warsaw = (instant: number) => DateTime.fromMillis(instant, { zone: offerTimeZone });

/** A continuation begins one minute into the day after the last one ends: 00:00:59.999 Warsaw. */
export function continuationStart(lastEndDate: number): number {
  return warsaw(lastEndDate).endOf('day').plus({ minutes: 1 }).toMillis();
}

/**
 * 23:59:59.999 Warsaw time of the continuation's last day, the start's day counted as the first.
 * Calendar days, so the end keeps its wall-clock time across a clock change.
 */
export function continuationEnd(start: number, duration: DurationLabel): number {
  return warsaw(start)
    .endOf('day')
    .plus({ days: packageDaysDuration[duration] - 1 })
    .toMillis();
}
