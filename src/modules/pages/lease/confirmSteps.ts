import { action } from 'mobx';

import { leasePeriod, startOfWarsawDay } from '@/offer';
import { packageStore, type PackageChoice, type PackageChoiceSection } from '@/stores';

export type LeaseSectionKey = Exclude<PackageChoiceSection, ''>;

// The order in which confirming one section hands over to the next.
const sectionCycle: readonly LeaseSectionKey[] = ['city', 'pakietName', 'hiredPeriod'];

// The confirmed field that marks each section done.
const doneField = {
  city: 'city',
  pakietName: 'pakietName',
  hiredPeriod: 'duration',
} as const satisfies Record<LeaseSectionKey, keyof PackageChoice>;

// Another screen may have written an empty text where the wizard writes null.
export const isSet = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '';

// An unset factor counts as nothing, so an emptied package prices the lease at 0.
const times = (a: number | null, b: number | null): number => (a ?? 0) * (b ?? 0);

/** After confirming `confirmed`, the next section in the cycle still unconfirmed, or none. */
export function sectionAfter(
  confirmed: LeaseSectionKey,
  choice: PackageChoice,
): PackageChoiceSection {
  const at = sectionCycle.indexOf(confirmed);
  const others = [1, 2].map((step) => sectionCycle[(at + step) % sectionCycle.length]!);
  return others.find((section) => !isSet(choice[doneField[section]])) ?? '';
}

function openNextAfter(confirmed: LeaseSectionKey): void {
  packageStore.changePackageChoice(sectionAfter(confirmed, packageStore.confirmedData));
}

// Each step is one change to the store, so whatever watches it sees only the finished step.
export const confirmCity = action(function confirmCity(): void {
  packageStore.changeConfirmedDataField('city', packageStore.preliminaryData.city);
  openNextAfter('city');
});

export const confirmPackage = action(function confirmPackage(): void {
  const { pakietName, price } = packageStore.preliminaryData;
  packageStore.changeConfirmedDataField('pakietName', pakietName);
  packageStore.changeConfirmedDataField('price', price);
  const { lengthCoeff } = packageStore.confirmedData;
  if (isSet(lengthCoeff))
    packageStore.changeConfirmedDataField('fullPrice', times(lengthCoeff, price));
  openNextAfter('pakietName');
});

export const confirmDuration = action(function confirmDuration(now: number = Date.now()): void {
  const { duration, lengthCoeff } = packageStore.preliminaryData;
  packageStore.changeConfirmedDataField('duration', duration);
  packageStore.changeConfirmedDataField('startDate', startOfWarsawDay(now));
  packageStore.changeConfirmedDataField('lengthCoeff', lengthCoeff);
  if (duration)
    packageStore.changeConfirmedDataField('endDate', leasePeriod(duration, now).endDate);
  const { price } = packageStore.confirmedData;
  if (isSet(price)) packageStore.changeConfirmedDataField('fullPrice', times(price, lengthCoeff));
  openNextAfter('hiredPeriod');
});

/** The price panel shows once city, package and duration are all confirmed. */
export function isPriceShown(choice: PackageChoice): boolean {
  return isSet(choice.city) && isSet(choice.duration) && isSet(choice.pakietName);
}

// While the package section is open its own confirm step prices the lease.
export function refreshFullPrice(): void {
  const { confirmedData, packageChoice } = packageStore;
  if (!isSet(confirmedData.duration) || !isSet(confirmedData.pakietName)) return;
  if (packageChoice === 'pakietName') return;
  packageStore.changeConfirmedDataField(
    'fullPrice',
    times(confirmedData.price, confirmedData.lengthCoeff),
  );
}
