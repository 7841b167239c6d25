import { OfficeAddresses, type CityKey } from '@/config';
import type { PackageRecord } from '@/stores';

const isCityKey = (city: unknown): city is CityKey =>
  typeof city === 'string' && Object.hasOwn(OfficeAddresses, city);

// The office of the current package; a package without a city is a Gdańsk one. Empty without
// an active package.
export function rentedOfficeAddress(activePackages: readonly PackageRecord[]): string {
  const current = activePackages[0];
  if (!current) return '';
  return OfficeAddresses[isCityKey(current.city) ? current.city : 'gdansk'];
}
