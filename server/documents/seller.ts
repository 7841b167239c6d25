import type { CityKey } from '../../contract';

// Who issues the invoices, and the office address that serves as the customer's address.
export const seller = {
  name: 'Sedibox sp. z o.o.',
  address: '00-001 Warszawa, ul. Biurowa 1',
  nip: '0000000000',
};

export const officeAddress: Record<CityKey, string> = {
  warszawa: '00-001 Warszawa, ul. Biurowa 1',
  gdansk: '80-001 Gdańsk, ul. Portowa 1',
};

export const VAT_RATE = 0.23;

export function vatSplit(gross: number): { net: string; vat: string; gross: string } {
  const net = Math.round((gross / (1 + VAT_RATE)) * 100) / 100;
  return { net: money(net), vat: money(gross - net), gross: money(gross) };
}

function money(value: number): string {
  return value.toFixed(2).replace('.', ',');
}
