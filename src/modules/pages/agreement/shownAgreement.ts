import type { CityKey, PackageChoice } from '@/stores';

// The one agreement the route shows: the confirmed city's. An order prepared on the package page
// for a package that names no city is sent with Gdańsk's, so that is the one shown. With nothing
// chosen (the address opened or reloaded: the choice lives in memory only) there is none to show,
// and the wizard, where a city is chosen, takes the route's place.
export function shownAgreementCity({
  city,
  pakietName,
}: Pick<PackageChoice, 'city' | 'pakietName'>): CityKey | null {
  if (city) return city;
  return pakietName ? 'gdansk' : null;
}
