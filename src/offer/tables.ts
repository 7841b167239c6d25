// The catalogue as the screens read it: the contract's tables and price rule, the very ones the back end prices
// from. The lists give the order in which the cards are shown.
export {
  cities,
  cityKeys,
  durationLabels,
  fullPrice,
  isCityKey,
  isDurationLabel,
  isPackageName,
  packageDaysDuration,
  packageDurationCoeff,
  packageMonthPriceString,
  packageNames,
  packagePrice,
  type CityKey,
  type DurationLabel,
  type PackageName,
} from '@contract';
