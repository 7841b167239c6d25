export * from './tables';
export { leasePeriod, startOfWarsawDay, type LeasePeriod } from './leasePeriod';
export { warsawDate } from './warsawDate';
export { CityCard } from './CityCard';
export { Collapsible } from './Collapsible';
export { DurationCard } from './DurationCard';
export { PackageCard } from './PackageCard';
export { WizardSection } from './WizardSection';
