// The server prices from the contract's offer tables, the same ones the app shows.
export {
  cities as cityLabels,
  packageDaysDuration,
  packageDurationCoeff,
  packagePrice,
} from '../../contract';
