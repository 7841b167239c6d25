/*
 * Prepares in packageStore the order that the customer will confirm and pay for. A set-up function
 * writes the whole record, for a change or for a continuation; the matching choose function then
 * rewrites only what depends on the new pick, so it relies on the set-up having run first. In both
 * kinds price is the monthly rent and fullPrice the amount for the whole order.
 */
import { packageDurationCoeff, packagePrice, startOfWarsawDay, type DurationLabel } from '@/offer';
import { calculateFullPrice } from '@/offer/calculateFullPrice';
import { packageStore, type PackageName } from '@/stores';

import { defaultChangeChoice } from './changeOffer';
import { continuationPeriod, continuationStart } from './continuationDates';
import type { CurrentPackage } from './currentPackage';

/**
 * Only the difference in rent for the days left is charged: with rents 300 apart and three days
 * left, 300 × 3 / 30 = 30.
 */
const changePriceTo = (next: PackageName, current: CurrentPackage, now: number): number =>
  calculateFullPrice(
    { nextPackageName: next, curPackageName: current.pakietName, curEndDate: current.endDate },
    now,
  );

// The change runs from today to the current end, at the larger package's rent.
export function setUpChange(current: CurrentPackage, now: number = Date.now()): void {
  const next = defaultChangeChoice(current);
  packageStore.setConfirmedData({
    pakietName: next,
    city: current.city,
    duration: current.hiredPeriod,
    startDate: startOfWarsawDay(now),
    endDate: current.endDate,
    lengthCoeff: current.lengthCoeff,
    price: packagePrice[next],
    fullPrice: changePriceTo(next, current, now),
    isUpdated: true,
  });
}

/**
 * The dates, city and duration stay as setUpChange left them, since a change ends with the current
 * package whichever one is picked.
 */
export function chooseChange(
  next: PackageName,
  current: CurrentPackage,
  now: number = Date.now(),
): void {
  packageStore.changeConfirmedDataField('pakietName', next);
  packageStore.changeConfirmedDataField('fullPrice', changePriceTo(next, current, now));
  packageStore.changeConfirmedDataField('price', packagePrice[next]);
}

// The continuation is the same package again, one month unless another duration is picked.
export function setUpContinuation(current: CurrentPackage, lastEndDate: number): void {
  const price = packagePrice[current.pakietName];
  packageStore.setConfirmedData({
    pakietName: current.pakietName,
    city: current.city,
    duration: 'Miesiąc',
    startDate: continuationStart(lastEndDate),
    endDate: continuationPeriod(lastEndDate, 'Miesiąc').endDate,
    lengthCoeff: packageDurationCoeff['Miesiąc'],
    price,
    fullPrice: price,
    isUpdated: false,
  });
}

/**
 * The end is counted from lastEndDate, not from the end already stored, so switching between
 * durations does not add them up. The start depends on lastEndDate alone and stays; pass the same
 * value as to setUpContinuation.
 */
export function chooseDuration(
  duration: DurationLabel,
  current: CurrentPackage,
  lastEndDate: number,
): void {
  const price = packagePrice[current.pakietName];
  const lengthCoeff = packageDurationCoeff[duration];
  packageStore.changeConfirmedDataField('duration', duration);
  packageStore.changeConfirmedDataField(
    'endDate',
    continuationPeriod(lastEndDate, duration).endDate,
  );
  packageStore.changeConfirmedDataField('lengthCoeff', lengthCoeff);
  packageStore.changeConfirmedDataField('price', price);
  // A rent of 150 with a coefficient of 3 gives 450.
  packageStore.changeConfirmedDataField('fullPrice', price * lengthCoeff);
}
