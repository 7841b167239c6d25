import { startOfWarsawDay, packageDurationCoeff, packagePrice, type DurationLabel } from '@/offer';
import { calculateFullPrice } from '@/offer/calculateFullPrice';
import { packageStore, type PackageName } from '@/stores';

import { defaultChangeChoice } from './changeOffer';
import { continuationEnd, continuationStart } from './continuationDates';
import type { CurrentPackage } from './currentPackage';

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
    fullPrice: calculateFullPrice({ nextPackageName: next, curPackageName: current.pakietName }),
    isUpdated: true,
  });
}

export function chooseChange(next: PackageName, current: CurrentPackage): void {
  packageStore.changeConfirmedDataField('pakietName', next);
  packageStore.changeConfirmedDataField(
    'fullPrice',
    calculateFullPrice({ nextPackageName: next, curPackageName: current.pakietName }),
  );
  packageStore.changeConfirmedDataField('price', packagePrice[next]);
}

// The continuation is the same package again, one month unless another duration is picked.
export function setUpContinuation(current: CurrentPackage, lastEndDate: number): void {
  const startDate = continuationStart(lastEndDate);
  const price = packagePrice[current.pakietName];
  packageStore.setConfirmedData({
    pakietName: current.pakietName,
    city: current.city,
    duration: 'Miesiąc',
    startDate,
    endDate: continuationEnd(startDate, 'Miesiąc'),
    lengthCoeff: packageDurationCoeff['Miesiąc'],
    price,
    fullPrice: price,
    isUpdated: false,
  });
}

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
    continuationEnd(continuationStart(lastEndDate), duration),
  );
  packageStore.changeConfirmedDataField('lengthCoeff', lengthCoeff);
  packageStore.changeConfirmedDataField('price', price);
  packageStore.changeConfirmedDataField('fullPrice', price * lengthCoeff);
}
