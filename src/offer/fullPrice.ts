import { packageDurationCoeff, packagePrice, type DurationLabel, type PackageName } from './tables';

/** The price of the whole lease in whole złoty: the monthly price times the months billed. */
export function fullPrice(pakietName: PackageName, duration: DurationLabel): number {
  return packagePrice[pakietName] * packageDurationCoeff[duration];
}
