/*
 * Checks that nullFieldsVerification turns false, zero, null and undefined in the held record into
 * empty text and leaves other values and lists alone. Values go in through writeRaw, since the
 * typed setter would not accept many of them.
 */
import { runInAction } from 'mobx';

import type { PackageRecord } from '../records';
import { UserStore } from '../userStore';

const pkg: PackageRecord = { id: 1, endDate: Date.UTC(2030, 0, 1) };

// Stands in for a form that writes any value straight into the record.
function writeRaw(store: UserStore, field: string, value: unknown): void {
  // MobX expects changes to observable state inside an action; the cast lets any field take any
  // value.
  runInAction(() => {
    (store.data as unknown as Record<string, unknown>)[field] = value;
  });
}

describe('userStore nullFieldsVerification', () => {
  // A single blank counts as text and an empty list as a list, so neither is replaced.
  it.each<[string, string, unknown, unknown]>([
    ['false', 'isForeignFirm', false, ''],
    ['zero', 'id', 0, ''],
    ['empty text', 'email', '', ''],
    ['null', 'krs', null, ''],
    ['undefined', 'fullName', undefined, ''],
    ['true stays', 'shouldUseBuyingAddressAsInvoice', true, true],
    ['text stays', 'nip', '5252000001', '5252000001'],
    ['a number stays', 'id', 42, 42],
    ['a text of a blank stays', 'adress', ' ', ' '],
    ['an empty list stays a list', 'packages', [], []],
    ['a list stays as it is', 'messages', [pkg], [pkg]],
  ])('%s', (_label, field, value, expected) => {
    const store = new UserStore();
    writeRaw(store, field, value);
    store.nullFieldsVerification();

    expect((store.data as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('normalises every field of the record in one pass', () => {
    const store = new UserStore();
    writeRaw(store, 'isForeignFirm', false);
    writeRaw(store, 'krs', null);
    writeRaw(store, 'companyName', 'Nowak sp. z o.o.');
    store.nullFieldsVerification();

    expect(store.data).toMatchObject({
      isForeignFirm: '',
      krs: '',
      companyName: 'Nowak sp. z o.o.',
      shouldUseBuyingAddressAsInvoice: true,
      packages: [],
      messages: [],
    });
  });

  it('does not invent fields that were never written', () => {
    const store = new UserStore();
    store.nullFieldsVerification();

    // Checks the key itself, since reading an absent field and one holding undefined looks the
    // same.
    expect('username' in store.data).toBe(false);
    expect('id' in store.data).toBe(false);
  });
});
