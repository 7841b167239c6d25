/*
 * Checks what resetData puts back in the auth, user, package and pay module stores, and what it
 * leaves alone. Each test fills a new store through its own setters, resets it and compares the
 * whole record with the expected initial one. Some write again after the reset, or change an
 * object in place, to show that no record is shared between resets or instances. The package store
 * tests replace the clock, because the time of construction is part of that store's state.
 */
import { AuthStore } from '../authStore';
import { PackageStore } from '../packageStore';
import { PayModuleStore } from '../payModuleStore';
import type { PackageChoice } from '../records';
import { UserStore } from '../userStore';

const emptyChoice: PackageChoice = {
  duration: null,
  pakietName: null,
  city: null,
  startDate: null,
  endDate: null,
  lengthCoeff: null,
  price: null,
  fullPrice: null,
  isUpdated: false,
};

/**
 * Every field differs from emptyChoice, so a field that a reset or a copy misses shows up. The
 * numbers agree with each other: 3 × 150 is 450, and the months count from zero, so the span runs
 * from 1 January to 31 March.
 */
const filledChoice: PackageChoice = {
  duration: 'Kwartał',
  pakietName: 'Optymalny pakiet',
  city: 'gdansk',
  startDate: Date.UTC(2024, 0, 1),
  endDate: Date.UTC(2024, 2, 31),
  lengthCoeff: 3,
  price: 150,
  fullPrice: 450,
  isUpdated: true,
};

// Puts the real Date.now back, so that the fixed clock of launchedStore does not leak into later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('authStore resetData', () => {
  const initialData = {
    email: '',
    password: '',
    repeat: '',
    fullName: '',
    firmType: 'firm',
    companyName: '',
    nip: '',
    krs: '',
    address: '',
    shouldUseBuyingAddressAsInvoice: true,
    invoiceAddress: '',
    phone: '',
  };

  // Every data field gets a value other than its initial one, the true flag included, so the
  // comparison after a reset covers each of them.
  function written(): AuthStore {
    const store = new AuthStore();
    store.changeDataField('email', 'anna@nowak.pl');
    store.changeDataField('password', 'sekret123');
    store.changeDataField('repeat', 'sekret123');
    store.changeDataField('fullName', 'Anna Nowak');
    store.changeDataField('firmType', 'foreignFirm');
    store.changeDataField('companyName', 'Nowak GmbH');
    store.changeDataField('nip', 'DE123456789');
    store.changeDataField('krs', '0000123456');
    store.changeDataField('address', 'Hauptstraße 1, Berlin');
    store.changeDataField('shouldUseBuyingAddressAsInvoice', false);
    store.changeDataField('invoiceAddress', 'Nebenstraße 2, Berlin');
    store.changeDataField('phone', '+4930123456');
    store.changeErrorField('email', 'Podaj e-mail');
    store.changeErrorField('shouldUseBuyingAddressAsInvoice', 'Błąd');
    store.changeWindowType('signup2');
    store.changeLoadingType('loading');
    return store;
  }

  it('restores data and errors but leaves the window and its overlay', () => {
    const store = written();
    store.resetData();

    expect(store.data).toEqual(initialData);
    expect(Object.values(store.errors).every((text) => text === '')).toBe(true);
    // Still the values set in written(), not the 'login' and 'none' a new store starts with.
    expect(store.windowType).toBe('signup2');
    expect(store.loading).toBe('loading');
  });

  it('gives every store and every reset its own records', () => {
    const store = written();
    store.resetData();
    // This write lands in the record the first reset installed; if resets shared that record, the
    // address would survive the second one or show up in a new store.
    store.changeDataField('email', 'jan@kowalski.pl');
    store.resetData();

    expect(store.data).toEqual(initialData);
    expect(new AuthStore().data).toEqual(initialData);
  });
});

describe('userStore resetData', () => {
  it('clears data, errors, flags and token, so nobody is signed in', () => {
    const store = new UserStore();
    // The package ending in 2030 and the message with a faktura object feed the derived lists, so
    // their being empty after the reset means something.
    store.setUser({
      id: 17,
      username: 'anna@nowak.pl',
      email: 'anna@nowak.pl',
      nip: 'DE123456789',
      packages: [{ id: 1, endDate: Date.UTC(2030, 0, 1) }],
      messages: [{ id: 2, createdAt: '2024-01-01T00:00:00Z', faktura: {} }],
    });
    // Has to follow setUser, which empties the password itself.
    store.changeDataField('password', 'sekret123');
    store.changeErrorField('packages', 'Brak pakietu');
    store.changeErrorField('contactPhone', 'Zły numer');
    store.changeIsLoading(true);
    store.changeIsLoaded(true);
    store.changeIsError(true);
    store.setAccessToken('access-token');

    store.resetData();

    expect(store.data).toEqual({
      email: '',
      password: '',
      repeat: '',
      fullName: '',
      companyName: '',
      isForeignFirm: false,
      nip: '',
      krs: '',
      adress: '',
      shouldUseBuyingAddressAsInvoice: true,
      invoiceAddress: '',
      contactPhone: '',
      packages: [],
      messages: [],
    });
    // toEqual treats a key holding undefined like a missing key, so the absence of username and id
    // needs its own check.
    expect('username' in store.data).toBe(false);
    expect('id' in store.data).toBe(false);
    expect(Object.values(store.errors).every((text) => text === '')).toBe(true);
    expect([store.isLoading, store.isLoaded, store.isError, store.accessToken]).toEqual([
      false,
      false,
      false,
      '',
    ]);
    // Both lists are derived from packages and messages, so they must empty along with the data.
    expect(store.activePackages).toEqual([]);
    expect(store.accountings).toEqual([]);
  });

  it('does not let a list pushed into before the reset come back', () => {
    const store = new UserStore();
    // Changes the list in place instead of assigning the field, so an initial array shared between
    // stores or resets would carry package 9 along.
    store.data.packages.push({ id: 9, endDate: Date.UTC(2030, 0, 1) });
    store.resetData();

    expect(store.data.packages).toEqual([]);
    expect(new UserStore().data.packages).toEqual([]);
  });
});

describe('packageStore', () => {
  // Months count from zero: this is 15 June 2024, 08:30 UTC, and LATER is 18 June at the same
  // time.
  const LAUNCH = Date.UTC(2024, 5, 15, 8, 30);
  const LATER = LAUNCH + 3 * 86_400_000;

  // The constructor runs while the clock shows LAUNCH, and everything the test does afterwards
  // sees LATER. A reset that read the clock again would therefore give a start three days too
  // late.
  function launchedStore(): PackageStore {
    jest.spyOn(Date, 'now').mockReturnValue(LAUNCH);
    const store = new PackageStore();
    jest.spyOn(Date, 'now').mockReturnValue(LATER);
    return store;
  }

  it('starts empty with the confirmed start at launch time and the duration section open', () => {
    const store = launchedStore();

    expect(store.preliminaryData).toEqual(emptyChoice);
    expect(store.confirmedData).toEqual({ ...emptyChoice, startDate: LAUNCH });
    expect(store.packageChoice).toBe('hiredPeriod');
  });

  it('resetData restores both records and the launch time, not the time of the reset', () => {
    const store = launchedStore();
    store.changePreliminaryDataField('city', 'warszawa');
    store.changePreliminaryDataField('price', 55);
    store.setConfirmedData(filledChoice);
    // Overwrites the start as well, so the reset has to restore LAUNCH rather than merely leave it
    // untouched.
    store.changeConfirmedDataField('startDate', LATER);
    store.changePackageChoice('');

    store.resetData();

    expect(store.preliminaryData).toEqual(emptyChoice);
    expect(store.confirmedData).toEqual({ ...emptyChoice, startDate: LAUNCH });
    expect(store.packageChoice).toBe('hiredPeriod');
  });

  it('setConfirmedData takes a copy, so the caller’s record cannot change the store later', () => {
    const store = launchedStore();
    const choice = { ...filledChoice };
    store.setConfirmedData(choice);
    // Changes only the caller's object; the store must still hold 450.
    choice.fullPrice = 1;

    expect(store.confirmedData).toEqual(filledChoice);
  });
});

describe('payModuleStore resetData', () => {
  it('sets the four consent flags back to false', () => {
    const store = new PayModuleStore();
    store.changeDataField('isPrivacyChecked', true);
    store.changeDataField('isPrivacyError', true);
    store.changeDataField('isAgreementChecked', true);
    store.changeDataField('isAgreementError', true);

    store.resetData();

    // Compares the whole record, so a further flag with a defined value would fail here too.
    expect(store.data).toEqual({
      isPrivacyChecked: false,
      isPrivacyError: false,
      isAgreementChecked: false,
      isAgreementError: false,
    });
  });
});
