import { packageDurationCoeff, packagePrice, startOfWarsawDay, type DurationLabel } from '@/offer';
import { calculateFullPrice } from '@/offer/calculateFullPrice';
import { packageStore, type PackageName } from '@/stores';

import { defaultChangeChoice } from './changeOffer';
import { continuationPeriod, continuationStart } from './continuationDates';
import { readCurrentPackage, type CurrentPackage } from './currentPackage';

const changePriceTo = (next: PackageName, current: CurrentPackage): number | null =>
  calculateFullPrice({ nextPackageName: next, curPackageName: current.pakietName });

// The change runs from today to the current end, at the larger package's rent.
export function setUpChange(current: CurrentPackage): void {
  const next = defaultChangeChoice(current);
  packageStore.setConfirmedData({
    pakietName: next,
    city: current.city,
    duration: current.hiredPeriod,
    startDate: startOfWarsawDay(Date.now()),
    endDate: current.endDate,
    lengthCoeff: current.lengthCoeff,
    price: packagePrice[next],
    fullPrice: changePriceTo(next, current),
    isUpdated: true,
  });
}

export function chooseChange(next: PackageName, current: CurrentPackage): void {
  packageStore.changeConfirmedDataField('pakietName', next);
  packageStore.changeConfirmedDataField('fullPrice', changePriceTo(next, current));
  packageStore.changeConfirmedDataField('price', packagePrice[next]);
}

// The chosen change as of today: it starts today and costs the days left from today. Taken again
// when the Warsaw day turns while the panel is open, and when the order is sent, so that the
// price shown and the one the back end charges are of the same day.
export function retakeChangeToday(): void {
  packageStore.changeConfirmedDataField('startDate', startOfWarsawDay(Date.now()));
  const current = readCurrentPackage();
  const { pakietName } = packageStore.confirmedData;
  if (current && pakietName) {
    packageStore.changeConfirmedDataField('fullPrice', changePriceTo(pakietName, current));
  }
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
