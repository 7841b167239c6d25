import { DateTime } from 'luxon';

import { leasePeriod } from '@/offer';
import type { DurationLabel, PackageName } from '@/offer';
import { packageStore, userStore, type CityKey, type UserData } from '@/stores';

export const warsawTime = (iso: string) =>
  DateTime.fromISO(iso, { zone: 'Europe/Warsaw' }).toMillis();

type Customer = Partial<
  Pick<UserData, 'companyName' | 'fullName' | 'nip' | 'krs' | 'email' | 'contactPhone' | 'adress'>
>;

export const firm: Required<Customer> = {
  companyName: 'Biuro Rachunkowe Nowak Sp. z o.o.',
  fullName: 'Jan Nowak',
  nip: '5213456789',
  krs: '0000654321',
  email: 'jan@nowak.pl',
  contactPhone: '+48601234567',
  adress: 'ul. Polna 7, 00-950 Warszawa',
};

// A signed-in customer in the user store, every field the agreement reads set.
export function signIn(customer: Customer = firm): void {
  userStore.resetData();
  userStore.changeDataField('username', customer.email ?? 'klient@firma.pl');
  for (const [field, value] of Object.entries({ ...blankCustomer, ...customer })) {
    userStore.changeDataField(field as keyof Customer, value);
  }
}

const blankCustomer: Required<Customer> = {
  companyName: '',
  fullName: '',
  nip: '',
  krs: '',
  email: '',
  contactPhone: '',
  adress: '',
};

// A choice confirmed the way the wizard confirms it: the lease period from the confirmation day.
export function confirm(
  city: CityKey | null,
  pakietName: PackageName,
  duration: DurationLabel,
  confirmedAt: number,
): void {
  packageStore.resetData();
  const period = leasePeriod(duration, confirmedAt);
  packageStore.changeConfirmedDataField('city', city);
  packageStore.changeConfirmedDataField('pakietName', pakietName);
  packageStore.changeConfirmedDataField('duration', duration);
  packageStore.changeConfirmedDataField('startDate', period.startDate);
  packageStore.changeConfirmedDataField('endDate', period.endDate);
}

export function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

// The tags of a document in order, without their text: its structure.
export function tags(html: string): string[] {
  return html.match(/<[^>]*>/g) ?? [];
}
