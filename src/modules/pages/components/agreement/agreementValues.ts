import { packagePrice, type PackageName } from '@/offer/tables';
import { packageStore, userStore, type Instant } from '@/stores';

// What a lease agreement is filled with, read from the signed-in customer and the confirmed choice.
export type AgreementValues = {
  concludedAt: number;
  companyName: string;
  fullName: string;
  nip: string;
  krs: string;
  email: string;
  contactPhone: string;
  adress: string;
  pakietName: PackageName | null;
  startDate: Instant | null;
  endDate: Instant | null;
};

// Empty user fields arrive as empty texts, but a field the store never received must not print
// "undefined".
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readAgreementValues(now: number = Date.now()): AgreementValues {
  const { user } = userStore;
  const { pakietName, startDate, endDate } = packageStore.confirmedData;
  return {
    concludedAt: now,
    companyName: text(user.companyName),
    fullName: text(user.fullName),
    nip: text(user.nip),
    krs: text(user.krs),
    email: text(user.email),
    contactPhone: text(user.contactPhone),
    adress: text(user.adress),
    pakietName,
    startDate,
    endDate,
  };
}

// The monthly price, whatever the duration: the agreement states the rent, not the whole lease.
export function monthlyRent(pakietName: PackageName | null): number | null {
  return pakietName === null ? null : packagePrice[pakietName];
}
