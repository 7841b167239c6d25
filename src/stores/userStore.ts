/*
 * Holds the customer's data, the form's error texts, the loading flags and the access token as
 * MobX state. A server record enters through setUser, which merges it over the current data;
 * single edits go through the field setters. The package and accounting views are derived from
 * data on reading and never stored, so they cannot drift from the lists. Setting a user leaves
 * errors, flags and token alone; only resetData clears everything together.
 */
import { makeAutoObservable } from 'mobx';

import { blankEmptyFields } from './blankEmptyFields';
import { isForeignFirm } from './isForeignFirm';
import type {
  AccountingEntry,
  Flag,
  MessageRecord,
  PackageRecord,
  RecordId,
  UserRecord,
} from './records';
import { selectAccountings } from './selectAccountings';
import { selectActivePackages } from './selectActivePackages';

export interface UserData {
  // Both absent until a customer is set; an empty username means nobody is signed in.
  id?: RecordId | '';
  username?: string;
  email: string;
  password: string;
  repeat: string;
  fullName: string;
  companyName: string;
  isForeignFirm: Flag;
  nip: string;
  krs: string;
  adress: string;
  shouldUseBuyingAddressAsInvoice: Flag;
  invoiceAddress: string;
  contactPhone: string;
  packages: PackageRecord[];
  messages: MessageRecord[];
}

export type UserErrorField =
  | 'email'
  | 'companyName'
  | 'fullName'
  | 'krs'
  | 'nip'
  | 'password'
  | 'repeat'
  | 'adress'
  | 'invoiceAddress'
  | 'contactPhone'
  | 'packages';

export type UserErrors = Record<UserErrorField, string>;

export type User = UserData & { activePackages: PackageRecord[] };

function initialUserData(): UserData {
  return {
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
  };
}

function initialUserErrors(): UserErrors {
  return {
    email: '',
    companyName: '',
    fullName: '',
    krs: '',
    nip: '',
    password: '',
    repeat: '',
    adress: '',
    invoiceAddress: '',
    contactPhone: '',
    packages: '',
  };
}

export class UserStore {
  data: UserData = initialUserData();
  errors: UserErrors = initialUserErrors();
  isLoading = false;
  isLoaded = false;
  isError = false;
  // While the start-up reads the cached customer nobody knows yet which home entries to show.
  isReadingCache = false;
  accessToken = '';

  constructor() {
    // Plain getters, not cached computeds: expiry depends on the clock, so every read looks again.
    makeAutoObservable(this, { activePackages: false, user: false }, { autoBind: true });
  }

  /**
   * The clock is read on each access, but time passing notifies no observer: a view drops an
   * expired package only when something else makes it read again. A package ending exactly now is
   * already out: at 100, ends of 300, 100 and 200 give 300, 200.
   */
  get activePackages(): PackageRecord[] {
    return selectActivePackages(this.data.packages, Date.now());
  }

  /**
   * Each read builds a new object, so two reads are never identical by reference. The spread
   * touches every field, which makes an observer of user depend on all of data.
   */
  get user(): User {
    return { ...this.data, activePackages: this.activePackages };
  }

  /**
   * Unlike the two getters above, this stays a MobX computed: it depends on the lists alone, not
   * on the clock, so an observed value can be reused until they change.
   */
  get accountings(): AccountingEntry[] {
    return selectAccountings(this.data.packages, this.data.messages);
  }

  /**
   * The type parameter ties the value to its field: 'nip' takes a string, 'packages' a list.
   */
  changeDataField<K extends keyof UserData>(field: K, value: UserData[K]): void {
    this.data[field] = value;
  }

  changeErrorField(field: UserErrorField, text: string): void {
    this.errors[field] = text;
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  changeIsLoaded(value: boolean): void {
    this.isLoaded = value;
  }

  changeIsError(value: boolean): void {
    this.isError = value;
  }

  changeIsReadingCache(value: boolean): void {
    this.isReadingCache = value;
  }

  setAccessToken(token: string): void {
    this.accessToken = token;
  }

  setUser(record: UserRecord): void {
    const copied = {
      ...this.data,
      id: record.id,
      username: record.username,
      adress: record.adress,
      companyName: record.companyName,
      contactPhone: record.contactPhone,
      email: record.email,
      fullName: record.fullName,
      invoiceAddress: record.invoiceAddress,
      krs: record.krs,
      nip: record.nip,
      // A record without its lists keeps the ones already held.
      packages: Array.isArray(record.packages) ? record.packages : this.data.packages,
      messages: Array.isArray(record.messages) ? record.messages : this.data.messages,
      shouldUseBuyingAddressAsInvoice: record.shouldUseBuyingAddressAsInvoice !== false,
      isForeignFirm: isForeignFirm(record.nip),
      password: '',
      repeat: '',
    };
    this.data = blankEmptyFields(copied);
  }

  nullFieldsVerification(): void {
    this.data = blankEmptyFields(this.data);
  }

  resetData(): void {
    // Whole new objects are assigned instead of blanking fields, because id and username are
    // missing from the initial data and must disappear as well.
    this.data = initialUserData();
    this.errors = initialUserErrors();
    this.isLoading = false;
    this.isLoaded = false;
    this.isError = false;
    this.isReadingCache = false;
    this.accessToken = '';
  }
}

export const userStore = new UserStore();
