// The offer: two cities, three packages, three durations. Client and server read these tables
// and nothing else, so a price shown in the app is the price charged. The keys are the very
// texts the screens show and the back end receives; the lists give the order they are shown in.

export const cityKeys = ['warszawa', 'gdansk'] as const;
export const packageNames = ['Wirtualny adres', 'Optymalny pakiet', 'Profesjonalne biuro'] as const;
export const durationLabels = ['Miesiąc', 'Kwartał', 'Rok'] as const;

export type CityKey = (typeof cityKeys)[number];
export type PackageName = (typeof packageNames)[number];
export type DurationLabel = (typeof durationLabels)[number];

/** The label shown for each city. */
export const cities: Readonly<Record<CityKey, string>> = {
  warszawa: 'Warszawa',
  gdansk: 'Gdańsk',
};

/** Monthly price in whole złoty, VAT included. */
export const packagePrice: Readonly<Record<PackageName, number>> = {
  'Wirtualny adres': 55,
  'Optymalny pakiet': 150,
  'Profesjonalne biuro': 450,
};

/** The monthly price in Polish words, as the agreement spells it. */
export const packageMonthPriceString: Readonly<Record<PackageName, string>> = {
  'Wirtualny adres': 'pięćdziesiąt pięć',
  'Optymalny pakiet': 'sto pięćdziesiąt',
  'Profesjonalne biuro': 'czterysta pięćdziesiąt',
};

/** Months billed for each duration. */
export const packageDurationCoeff: Readonly<Record<DurationLabel, number>> = {
  Miesiąc: 1,
  Kwartał: 3,
  Rok: 12,
};

/** The price of the whole lease in whole złoty: the monthly price times the months billed. */
export function fullPrice(pakietName: PackageName, duration: DurationLabel): number {
  return packagePrice[pakietName] * packageDurationCoeff[duration];
}

/** Length of the lease in calendar days: fixed counts, not calendar months. */
export const packageDaysDuration: Readonly<Record<DurationLabel, number>> = {
  Miesiąc: 30,
  Kwartał: 90,
  Rok: 365,
};

/** Calendar days of a lease are days in this zone, whoever reads them and wherever. */
export const offerTimeZone = 'Europe/Warsaw';

const isOneOf =
  <T extends string>(keys: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (keys as readonly string[]).includes(value);

export const isCityKey = isOneOf(cityKeys);
export const isPackageName = isOneOf(packageNames);
export const isDurationLabel = isOneOf(durationLabels);
