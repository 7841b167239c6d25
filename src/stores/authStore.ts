/*
 * Holds what is typed into the sign-in and registration forms, with an error text per field, the
 * window shown and its loading state. Changes go through the setters, and MobX passes them on to
 * observers. The initial records come from functions, so each store and each reset starts from
 * objects of its own.
 */
import { makeAutoObservable } from 'mobx';

import type { AuthLoading, FirmType, WindowType } from './records';

export interface AuthData {
  email: string;
  password: string;
  repeat: string;
  fullName: string;
  firmType: FirmType;
  companyName: string;
  nip: string;
  krs: string;
  address: string;
  shouldUseBuyingAddressAsInvoice: boolean;
  invoiceAddress: string;
  phone: string;
}

export type AuthErrorField =
  | 'email'
  | 'companyName'
  | 'firmType'
  | 'fullName'
  | 'krs'
  | 'nip'
  | 'password'
  | 'repeat'
  | 'address'
  | 'shouldUseBuyingAddressAsInvoice'
  | 'invoiceAddress'
  | 'phone';

/**
 * Requires a text for every field, the boolean one included; empty text is the initial state.
 */
export type AuthErrors = Record<AuthErrorField, string>;

function initialAuthData(): AuthData {
  return {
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
}

function initialAuthErrors(): AuthErrors {
  return {
    email: '',
    companyName: '',
    firmType: '',
    fullName: '',
    krs: '',
    nip: '',
    password: '',
    repeat: '',
    address: '',
    shouldUseBuyingAddressAsInvoice: '',
    invoiceAddress: '',
    phone: '',
  };
}

export class AuthStore {
  data: AuthData = initialAuthData();
  errors: AuthErrors = initialAuthErrors();
  windowType: WindowType = 'login';
  loading: AuthLoading = 'none';

  constructor() {
    // With autoBind the methods keep their this when passed on as plain callbacks.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * K ties the value to the field: firmType takes only a FirmType, for instance.
   */
  changeDataField<K extends keyof AuthData>(field: K, value: AuthData[K]): void {
    this.data[field] = value;
  }

  changeErrorField(field: AuthErrorField, text: string): void {
    this.errors[field] = text;
  }

  changeWindowType(windowType: WindowType): void {
    this.windowType = windowType;
  }

  changeLoadingType(loading: AuthLoading): void {
    this.loading = loading;
  }

  // The window and its overlay belong to the flow that called the reset, so they stay.
  resetData(): void {
    // Replaces the whole record, so a reference to the old data taken earlier no longer follows
    // the store.
    this.data = initialAuthData();
    this.errors = initialAuthErrors();
  }
}

export const authStore = new AuthStore();
