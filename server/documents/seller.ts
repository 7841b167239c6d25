import { landlords, landlordSeat, officeAddresses } from '../../contract/landlords';
import type { CityKey } from '../../contract';

// Who issues an invoice: the landlord of the agreement of the city the service is rendered in.
export function sellerOf(city: CityKey): { name: string; address: string; nip: string } {
  const landlord = landlords[city];
  return { name: landlord.name, address: landlordSeat(landlord), nip: landlord.nip };
}

// The rented address, which serves as the invoice address when the customer asks so.
export const officeAddress: Readonly<Record<CityKey, string>> = officeAddresses;

export const VAT_RATE = 0.23;

export function vatSplit(gross: number): { net: string; vat: string; gross: string } {
  const net = Math.round((gross / (1 + VAT_RATE)) * 100) / 100;
  return { net: money(net), vat: money(gross - net), gross: money(gross) };
}

function money(value: number): string {
  return value.toFixed(2).replace('.', ',');
}
