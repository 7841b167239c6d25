import type { CityKey, DurationLabel, PackageName } from '../../contract';

export const cityLabels: Record<CityKey, string> = { warszawa: 'Warszawa', gdansk: 'Gdańsk' };

export const packagePrice: Record<PackageName, number> = {
  'Wirtualny adres': 55,
  'Optymalny pakiet': 150,
  'Profesjonalne biuro': 450,
};

export const packageDurationCoeff: Record<DurationLabel, number> = {
  Miesiąc: 1,
  Kwartał: 3,
  Rok: 12,
};

export const packageDaysDuration: Record<DurationLabel, number> = {
  Miesiąc: 30,
  Kwartał: 90,
  Rok: 365,
};

export function isPackageName(value: string): value is PackageName {
  return Object.hasOwn(packagePrice, value);
}

export function isDurationLabel(value: string): value is DurationLabel {
  return Object.hasOwn(packageDurationCoeff, value);
}

export function isCityKey(value: string): value is CityKey {
  return Object.hasOwn(cityLabels, value);
}
