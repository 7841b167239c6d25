export * from './tables';
export { fullPrice } from './fullPrice';
export { leasePeriod, startOfWarsawDay, type LeasePeriod } from './leasePeriod';
