import { changePrice } from '@contract/leaseCalendar';
import type { PackageName } from './tables';

export type FullPriceInput = {
  nextPackageName: PackageName;
  curPackageName: PackageName;
  // The end of the current package: the change runs until then.
  curEndDate: number;
};

/**
 * The price of moving the current package to a larger one for the rest of its period: the
 * difference of the monthly prices for the Warsaw days left, at 30 days a month, rounded up to
 * 5 zł. The back end charges by the same rule, so the amount shown is the amount paid.
 */
export function calculateFullPrice(
  { nextPackageName, curPackageName, curEndDate }: FullPriceInput,
  now: number = Date.now(),
): number {
  return changePrice(curPackageName, nextPackageName, curEndDate, now);
}
