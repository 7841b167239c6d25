/*
 * Pins down what setUser leaves in a store's data, both for fields the record fills and for those
 * it lacks. Each test builds its own UserStore, often seeds it with values that must survive or
 * vanish, applies one record and reads the data back. Missing text ends as '', while a missing
 * list leaves the held one alone. The last test takes its record through the contract's schema
 * instead of the hand-written builder, so parsing and storing are checked together.
 */
import { parse } from 'valibot';

import { userRecord } from '../../../contract/records';
import type { MessageRecord, PackageRecord, UserRecord } from '../records';
import { UserStore } from '../userStore';

const heldPackage: PackageRecord = {
  id: 'p-held',
  pakietName: 'Wirtualny adres',
  city: 'warszawa',
  hiredPeriod: 'Miesiąc',
  lengthCoeff: 1,
  endDate: Date.UTC(2030, 0, 1),
  createdAt: '2024-01-01T10:00:00.000Z',
  price: 55,
};
const heldMessage: MessageRecord = { id: 'm-held', createdAt: '2024-01-02T10:00:00.000Z' };

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default value.
 * Neither list is part of the defaults: a record carries packages or messages only when a test
 * passes them.
 */
function backendUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 17,
    username: 'anna@nowak.pl',
    email: 'anna@nowak.pl',
    fullName: 'Anna Nowak',
    companyName: 'Nowak sp. z o.o.',
    nip: '5252000001',
    krs: '0000123456',
    adress: 'ul. Długa 1, 00-001 Warszawa',
    invoiceAddress: 'ul. Krótka 2, 00-002 Warszawa',
    contactPhone: '+48500100200',
    shouldUseBuyingAddressAsInvoice: true,
    ...overrides,
  };
}

function storeHoldingLists(): UserStore {
  const store = new UserStore();
  store.changeDataField('packages', [heldPackage]);
  store.changeDataField('messages', [heldMessage]);
  return store;
}

describe('userStore setUser', () => {
  it('copies the customer fields from the record', () => {
    const store = new UserStore();
    store.setUser(backendUser());

    expect(store.data).toMatchObject({
      id: 17,
      username: 'anna@nowak.pl',
      email: 'anna@nowak.pl',
      fullName: 'Anna Nowak',
      companyName: 'Nowak sp. z o.o.',
      nip: '5252000001',
      krs: '0000123456',
      adress: 'ul. Długa 1, 00-001 Warszawa',
      invoiceAddress: 'ul. Krótka 2, 00-002 Warszawa',
      contactPhone: '+48500100200',
      shouldUseBuyingAddressAsInvoice: true,
    });
  });

  describe('lists', () => {
    it('keeps the held packages and messages when the record carries none', () => {
      const store = storeHoldingLists();
      store.setUser(backendUser());

      expect(store.data.packages).toEqual([heldPackage]);
      expect(store.data.messages).toEqual([heldMessage]);
    });

    it('replaces the held lists by the record’s, also by empty ones', () => {
      // Differs from the held package by id alone, which is enough for toEqual to tell a replaced
      // list from a kept one.
      const fresh: PackageRecord = { ...heldPackage, id: 'p-new' };
      const store = storeHoldingLists();
      // An empty list counts as an answer: messages: [] clears the held message, whereas leaving
      // the key out would keep it.
      store.setUser(backendUser({ packages: [fresh], messages: [] }));

      expect(store.data.packages).toEqual([fresh]);
      expect(store.data.messages).toEqual([]);
    });
  });

  describe('shouldUseBuyingAddressAsInvoice', () => {
    it.each<[string, Partial<UserRecord>, boolean]>([
      ['missing', { shouldUseBuyingAddressAsInvoice: undefined }, true],
      ['null', { shouldUseBuyingAddressAsInvoice: null }, true],
      ['true', { shouldUseBuyingAddressAsInvoice: true }, true],
    ])('%s reads as true', (_label, overrides, expected) => {
      const store = new UserStore();
      // Seeded with false, so the expected true has to come from setUser and not from the store's
      // earlier state.
      store.changeDataField('shouldUseBuyingAddressAsInvoice', false);
      store.setUser(backendUser(overrides));

      expect(store.data.shouldUseBuyingAddressAsInvoice).toBe(expected);
    });

    it('exactly false is held as a value that reads as false', () => {
      const store = new UserStore();
      store.setUser(backendUser({ shouldUseBuyingAddressAsInvoice: false }));

      // toBe is strict: the stored value must be '' itself, and a plain false would fail here.
      expect(store.data.shouldUseBuyingAddressAsInvoice).toBe('');
      expect(store.data.shouldUseBuyingAddressAsInvoice).toBeFalsy();
    });
  });

  // Ten digits, as in 5252000001, are a Polish number and give ''. DE123456789 contains letters
  // and gives true. With null there is no number to judge, so the firm isn't foreign and the flag
  // is '' again.
  it.each<[string, string | null, true | '']>([
    ['a Polish tax number', '5252000001', ''],
    ['a foreign tax number', 'DE123456789', true],
    ['no tax number', null, ''],
  ])('derives isForeignFirm from %s', (_label, nip, expected) => {
    const store = new UserStore();
    // Starting from true, the rows expecting '' pass only if setUser writes the flag anew.
    store.changeDataField('isForeignFirm', true);
    store.setUser(backendUser({ nip }));

    expect(store.data.isForeignFirm).toBe(expected);
  });

  it('empties a password and repetition typed before', () => {
    const store = new UserStore();
    store.changeDataField('password', 'sekret123');
    store.changeDataField('repeat', 'sekret123');
    store.setUser(backendUser());

    expect(store.data.password).toBe('');
    expect(store.data.repeat).toBe('');
  });

  it('overwrites held fields with empty text where the record has no value', () => {
    const store = new UserStore();
    store.changeDataField('krs', '0000999999');
    store.changeDataField('invoiceAddress', 'ul. Stara 3, 00-003 Warszawa');
    // Covers three forms of no value: null, undefined and text that is already empty.
    store.setUser(backendUser({ krs: null, invoiceAddress: undefined, companyName: '' }));

    expect(store.data.krs).toBe('');
    expect(store.data.invoiceAddress).toBe('');
    expect(store.data.companyName).toBe('');
  });

  it('accepts a record as the client-side contract parses it, nulls included', () => {
    // parse throws on a record the schema refuses, so a contract that stopped accepting these
    // nulls would fail the test here.
    const wire = parse(userRecord(), {
      id: 'u-5',
      username: 'jan@kowalski.pl',
      email: null,
      fullName: 'Jan Kowalski',
      companyName: null,
      nip: null,
      krs: null,
      adress: null,
      invoiceAddress: null,
      contactPhone: null,
      shouldUseBuyingAddressAsInvoice: null,
      packages: [{ id: 3, endDate: Date.UTC(2030, 0, 1), createdAt: 1_700_000_000_000 }],
    });
    const store = storeHoldingLists();
    store.setUser(wire);

    expect(store.data).toMatchObject({
      id: 'u-5',
      username: 'jan@kowalski.pl',
      email: '',
      companyName: '',
      nip: '',
      krs: '',
      adress: '',
      invoiceAddress: '',
      contactPhone: '',
      isForeignFirm: '',
      shouldUseBuyingAddressAsInvoice: true,
    });
    // The numeric id must stay a number, since toEqual doesn't match 3 with '3'.
    expect(store.data.packages.map((pkg) => pkg.id)).toEqual([3]);
    // The parsed record brought packages but no messages: each list is kept or replaced on its
    // own.
    expect(store.data.messages).toEqual([heldMessage]);
  });
});
