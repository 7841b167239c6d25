/*
 * Sample customer and package records, valid unless a test changes them.
 */
import type { PackageRecord, UserRecord } from '@/stores';

export const customer: UserRecord = {
  id: 7,
  username: 'ania@example.pl',
  email: 'ania@example.pl',
  fullName: 'Anna Nowak',
  companyName: 'Nowak Doradztwo',
  nip: '5252000001',
  krs: '0000123456',
  adress: 'ul. Długa 5, 00-001 Warszawa',
  invoiceAddress: '',
  contactPhone: '+48601234567',
  shouldUseBuyingAddressAsInvoice: true,
  packages: [],
  messages: [],
};

const DAY = 86_400_000;
/**
 * The end date is taken at each call, 30 days ahead, so it doesn't age; the given fields come last
 * and win.
 */
export const runningPackage = (fields: Partial<PackageRecord> = {}): PackageRecord => ({
  id: 1,
  pakietName: 'Wirtualny adres',
  city: 'warszawa',
  endDate: Date.now() + 30 * DAY,
  ...fields,
});
