import { DateTime } from 'luxon';

import { offerTimeZone } from '../../contract';
import { userStore } from '../stores';
import { packagePrice, type PackageName } from './tables';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export type FullPriceInput = { nextPackageName: PackageName; curPackageName: PackageName };

// Days charged for an upgrade: whole days from now to the end, the started one included. The end
// is read in Warsaw and now on the device's clock, so a device set to Warsaw counts wall-clock
// days and one elsewhere is off by the difference of the two offsets, as the price has always been.
export function upgradeDays(endDate: number, now: number): number {
  const warsawOffsetAtEnd = DateTime.fromMillis(endDate, { zone: offerTimeZone }).offset;
  const deviceOffsetNow = -new Date(now).getTimezoneOffset();
  const elapsed = now - endDate - (warsawOffsetAtEnd - deviceOffsetNow) * MINUTE_MS;
  return Math.abs(Math.trunc(elapsed / DAY_MS)) + 1;
}

/**
 * The price of moving the current package to a larger one for the rest of its period: the
 * difference of the monthly prices for the days left, at 30 days a month, rounded up to 5 zł.
 */
export function calculateFullPrice(
  { nextPackageName, curPackageName }: FullPriceInput,
  now: number = Date.now(),
): number {
  const current = userStore.activePackages[0];
  const days = upgradeDays(current?.endDate ?? now, now);
  const raw = ((packagePrice[nextPackageName] - packagePrice[curPackageName]) * days) / 30;
  return 5 * Math.ceil(raw / 5);
}
