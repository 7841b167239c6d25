import type { UserData } from '@/stores';

import { MIN_ADDRESS } from './saveRules';

export type ProfileTextFieldKey =
  'fullName' | 'adress' | 'invoiceAddress' | 'companyName' | 'nip' | 'krs' | 'contactPhone';

// What each field lets the customer type; a change outside the pattern is dropped, so the
// telephone keeps its plus sign and the KRS stays digits.
const acceptedTyping: Partial<Record<ProfileTextFieldKey, RegExp>> = {
  krs: /^\d*$/,
  contactPhone: /^\+\d*$/,
};

export function acceptsTyping(field: ProfileTextFieldKey, text: string): boolean {
  return acceptedTyping[field]?.test(text) ?? true;
}

const minimum = (length: number) => (text: string) => text.length >= length;

// When typing takes a field's error away: as soon as the text would pass that field's save rule.
const errorClearedWhen: Record<ProfileTextFieldKey, (text: string) => boolean> = {
  fullName: () => true,
  adress: minimum(MIN_ADDRESS),
  invoiceAddress: minimum(MIN_ADDRESS),
  companyName: () => true,
  nip: (text) => text.length === 10,
  krs: () => false,
  contactPhone: minimum(12),
};

export function clearsError(field: ProfileTextFieldKey, text: string): boolean {
  return errorClearedWhen[field](text);
}

export type ProfileTextValues = Pick<UserData, ProfileTextFieldKey>;
