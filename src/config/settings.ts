import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { CityKey } from '@contract';
// Shared with the back end, whose invoices name the same landlord and office addresses.
import { landlordClauseOf, landlords, officeAddresses } from '@contract/landlords';

type Extra = Partial<
  Record<
    | 'backendAddress'
    | 'paymentGatewayAddress'
    | 'productSiteAddress'
    | 'productSiteDomain'
    | 'partnerServiceAddress'
    | 'partnerServiceDomain'
    | 'requestTimeoutMs',
    string
  >
>;

function readExtra(): Extra {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Extra) : {};
}

// The browser build is served by the back end itself, so its own origin is the right default.
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const extra = readExtra();
const DEFAULT_BACKEND = 'https://api.sedibox.pl';
const DEFAULT_GATEWAY = 'https://secure.przelewy24.pl';

export const backendAddress = withoutTrailingSlash(
  extra.backendAddress ?? pageOrigin() ?? DEFAULT_BACKEND,
);

export const paymentGatewayAddress = withoutTrailingSlash(
  extra.paymentGatewayAddress ?? pageOrigin() ?? DEFAULT_GATEWAY,
);

export const productSiteAddress = withoutTrailingSlash(
  extra.productSiteAddress ?? 'https://sedibox.pl',
);
export const productSiteDomain = extra.productSiteDomain ?? 'sedibox.pl';

export const partnerServiceAddress = withoutTrailingSlash(
  extra.partnerServiceAddress ?? 'https://ksiegowosc-partner.pl',
);
export const partnerServiceDomain = extra.partnerServiceDomain ?? 'ksiegowosc-partner.pl';

// How long one call to the back end may take before it ends as a failure, when set; the
// back-end client has its own default.
const configuredTimeout = Number(extra.requestTimeoutMs);
export const requestTimeoutMs =
  Number.isFinite(configuredTimeout) && configuredTimeout > 0 ? configuredTimeout : undefined;

// Rented address shown to the customer, per city.
export const OfficeAddresses: Readonly<Record<CityKey, string>> = officeAddresses;

// Landlord identity clause of each city's lease agreement.
export const landlordClause: Record<CityKey, string> = {
  warszawa: landlordClauseOf(landlords.warszawa),
  gdansk: landlordClauseOf(landlords.gdansk),
};

// Premises leased by the agreement; need not equal the office address shown in the profile.
export const premisesAddress: Record<CityKey, string> = {
  warszawa: 'ul. Rondo ONZ 1, lok. 10.01, 00-124 Warszawa',
  gdansk: 'al. Grunwaldzka 472, lok. 2.14, 80-309 Gdańsk',
};

export const rentAccount = 'mBank S.A., nr rachunku 12 1140 2004 0000 3102 0000 0001';
