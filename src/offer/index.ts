export * from './tables';
// The lease calendar is the contract's, the one the back end stores its periods by.
export { leasePeriod, startOfWarsawDay, type LeasePeriod } from '@contract/leaseCalendar';
export { warsawDate } from './warsawDate';
export { CityCard } from './CityCard';
export { Collapsible } from './Collapsible';
export { DurationCard } from './DurationCard';
export { PackageCard } from './PackageCard';
export { WizardSection } from './WizardSection';
