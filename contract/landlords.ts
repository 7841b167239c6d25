import type { CityKey } from './offer';

// The landlord of each city's lease agreement, who also issues that city's invoices: one record
// for the agreement the app writes and the invoice the back end writes, so the two never differ.
export type Landlord = {
  name: string;
  // The seat: street and number, then postal code and town.
  street: string;
  postalTown: string;
  // The town as the clause names the seat ("z siedzibą w Warszawie").
  seatIn: string;
  nip: string;
  krs: string;
  // In the accusative, after "reprezentowaną przez".
  representative: string;
};

export const landlords: Readonly<Record<CityKey, Landlord>> = {
  warszawa: {
    name: 'Sedibox Warszawa Sp. z o.o.',
    street: 'ul. Rondo ONZ 1',
    postalTown: '00-124 Warszawa',
    seatIn: 'w Warszawie',
    nip: '5252000001',
    krs: '0000100001',
    representative: 'Prezesa Zarządu Annę Kowalską',
  },
  gdansk: {
    name: 'Sedibox Gdańsk Sp. z o.o.',
    street: 'al. Grunwaldzka 472',
    postalTown: '80-309 Gdańsk',
    seatIn: 'w Gdańsku',
    nip: '5842000002',
    krs: '0000100002',
    representative: 'Członka Zarządu Piotra Nowaka',
  },
};

export function landlordSeat(landlord: Landlord): string {
  return `${landlord.street}, ${landlord.postalTown}`;
}

// The landlord's identity clause of the agreement: name, seat, tax and register numbers,
// representative.
export function landlordClauseOf(landlord: Landlord): string {
  return (
    `${landlord.name} z siedzibą ${landlord.seatIn}, ${landlordSeat(landlord)}, ` +
    `NIP ${landlord.nip}, KRS ${landlord.krs}, reprezentowaną przez ${landlord.representative}`
  );
}

// The rented address shown to the customer, per city; the invoice address of a customer who
// uses the rented address for invoices.
export const officeAddresses: Readonly<Record<CityKey, string>> = {
  warszawa: '00-124 Warszawa, ul. Rondo ONZ 1',
  gdansk: '80-309 Gdańsk, al. Grunwaldzka 472',
};
