import { landlordClause, premisesAddress, rentAccount, type CityKey } from '@/config';
import { packageStore } from '@/stores';

import { agreementDocument, type AgreementPremises } from './agreementDocument';
import { readAgreementValues } from './agreementValues';

const placeOfConclusion: Readonly<Record<CityKey, string>> = {
  warszawa: 'w Warszawie',
  gdansk: 'w Gdańsku',
};

function premisesOf(city: CityKey): AgreementPremises {
  return {
    placeOfConclusion: placeOfConclusion[city],
    landlordClause: landlordClause[city],
    premisesAddress: premisesAddress[city],
    rentAccount,
  };
}

// The Warsaw agreement from the current customer and confirmed choice.
export function _getWarsawAgreement(): string {
  return agreementDocument(premisesOf('warszawa'), readAgreementValues());
}

export function getWarsawAgreement(): string {
  return _getWarsawAgreement();
}

export function getGdanskAgreement(): string {
  return agreementDocument(premisesOf('gdansk'), readAgreementValues());
}

// The document an order for this city carries: Warsaw's for "warszawa", Gdańsk's for any other.
export function agreementForCity(city: CityKey | null): string {
  return city === 'warszawa' ? getWarsawAgreement() : getGdanskAgreement();
}

export const AGREEMENT_PERIOD_REFUSED = 'Okres umowy kończy się przed jej początkiem';

// The document an order is sent with. A period without a start or an end, or one that ends
// before it starts, is never sent: the order fails instead, as any other that cannot be built.
export function agreementForOrder(city: CityKey | null): string {
  const { startDate, endDate } = packageStore.confirmedData;
  if (startDate === null || endDate === null || endDate < startDate) {
    throw new Error(AGREEMENT_PERIOD_REFUSED);
  }
  return agreementForCity(city);
}
