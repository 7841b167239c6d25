import type { PackageRecord } from './records';

// Packages still running at `now`, the one that ends last first; equal ends keep their order.
export function selectActivePackages(
  packages: readonly PackageRecord[],
  now: number,
): PackageRecord[] {
  return packages
    .map((pkg, index) => ({ pkg, index }))
    .filter(({ pkg }) => pkg.endDate > now)
    .sort((a, b) => b.pkg.endDate - a.pkg.endDate || a.index - b.index)
    .map(({ pkg }) => pkg);
}
