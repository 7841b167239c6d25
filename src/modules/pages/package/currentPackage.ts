import { isCityKey, isDurationLabel, isPackageName } from '@contract';
import type { CityKey, DurationLabel, PackageName, PackageRecord } from '@/stores';
import { userStore } from '@/stores';

// The running package as the panels need it: the one ending last, with a name the offer knows.
// Only a name the offer cannot price offers nothing to change or continue; a city that is
// missing or unknown is none, and its agreement is the Gdańsk one.
export type CurrentPackage = {
  id: PackageRecord['id'];
  pakietName: PackageName;
  city: CityKey | null;
  hiredPeriod: DurationLabel | null;
  lengthCoeff: number | null;
  endDate: number;
};

export function toCurrentPackage(record: PackageRecord | undefined): CurrentPackage | null {
  if (!record || !isPackageName(record.pakietName)) return null;
  return {
    id: record.id,
    pakietName: record.pakietName,
    city: isCityKey(record.city) ? record.city : null,
    hiredPeriod: isDurationLabel(record.hiredPeriod) ? record.hiredPeriod : null,
    lengthCoeff: typeof record.lengthCoeff === 'number' ? record.lengthCoeff : null,
    endDate: record.endDate,
  };
}

export function readCurrentPackage(): CurrentPackage | null {
  return toCurrentPackage(userStore.activePackages[0]);
}

// The continuation starts after the first package as the back end lists them, not sorted here.
export function firstListedEndDate(): number | null {
  return userStore.data.packages[0]?.endDate ?? null;
}
