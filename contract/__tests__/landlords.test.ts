import { landlordClauseOf, landlords, landlordSeat, officeAddresses } from '../landlords';

// The agreement's clause is written from the same record the invoice's seller is: its words stay.
test.each([
  [
    'warszawa',
    'Sedibox Warszawa Sp. z o.o. z siedzibą w Warszawie, ul. Rondo ONZ 1, 00-124 Warszawa, NIP 5252000001, KRS 0000100001, reprezentowaną przez Prezesa Zarządu Annę Kowalską',
  ],
  [
    'gdansk',
    'Sedibox Gdańsk Sp. z o.o. z siedzibą w Gdańsku, al. Grunwaldzka 472, 80-309 Gdańsk, NIP 5842000002, KRS 0000100002, reprezentowaną przez Członka Zarządu Piotra Nowaka',
  ],
] as const)('the %s landlord clause', (city, clause) => {
  const landlord = landlords[city];
  expect(landlordClauseOf(landlord)).toBe(clause);
  // The seat must appear in the clause exactly as landlordSeat writes it, so the two cannot drift
  // apart.
  expect(clause).toContain(landlordSeat(landlord));
  expect(clause).toContain(`NIP ${landlord.nip}`);
});

// One line per city: postal code, town, street and number.
test('the office address of each city', () => {
  expect(officeAddresses).toEqual({
    warszawa: '00-124 Warszawa, ul. Rondo ONZ 1',
    gdansk: '80-309 Gdańsk, al. Grunwaldzka 472',
  });
});

test('each city has a landlord and an office, and the two landlords differ', () => {
  // Sorted, because only the set of cities matters here.
  expect(Object.keys(landlords).sort()).toEqual(['gdansk', 'warszawa']);
  expect(Object.keys(officeAddresses).sort()).toEqual(['gdansk', 'warszawa']);
  expect(landlords.warszawa.nip).not.toBe(landlords.gdansk.nip);
});
