// The lease calendar is the contract's, the one the back end stores its periods by.
export { leasePeriod, startOfWarsawDay, type LeasePeriod } from '@contract/leaseCalendar';
