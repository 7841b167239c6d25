import { DateTime } from 'luxon';

import type { PackageName } from '../../contract';
import { packagePrice } from './catalogue';
import { ZONE } from './leasePeriods';

const DAY = 86_400_000;

export { fullPrice } from '../../contract';

function warsawOffsetMs(ms: number): number {
  return DateTime.fromMillis(ms, { zone: ZONE }).offset * 60_000;
}

/** Whole Warsaw days from now to the end, the day of the end counted in. */
export function daysLeft(endDate: number, now: number): number {
  const d = Math.trunc((now - endDate - (warsawOffsetMs(endDate) - warsawOffsetMs(now))) / DAY);
  return Math.abs(d) + 1;
}

/** The difference of the monthly prices for the days left, rounded up to a multiple of 5 zł. */
export function changePrice(
  curPackageName: PackageName,
  nextPackageName: PackageName,
  endDate: number,
  now: number,
): number {
  const raw =
    ((packagePrice[nextPackageName] - packagePrice[curPackageName]) * daysLeft(endDate, now)) / 30;
  return 5 * Math.ceil(raw / 5);
}
