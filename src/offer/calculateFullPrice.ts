import { changePrice } from '@contract/leaseCalendar';
import { userStore } from '@/stores';
import type { PackageName } from './tables';

export type FullPriceInput = { nextPackageName: PackageName; curPackageName: PackageName };

/**
 * The price of moving the current package to a larger one for the rest of its period: the
 * difference of the monthly prices for the Warsaw days from now to the current package's end,
 * at 30 days a month, rounded up to 5 zł. The back end charges by the same rule, so the amount
 * shown is the amount paid. The end is the current package's, as the user store holds it; without
 * a current package there is nothing to change, and no price.
 */
export function calculateFullPrice({
  nextPackageName,
  curPackageName,
}: FullPriceInput): number | null {
  const [current] = userStore.activePackages;
  if (!current) return null;
  return changePrice(curPackageName, nextPackageName, current.endDate, Date.now());
}
