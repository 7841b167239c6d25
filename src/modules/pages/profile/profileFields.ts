import type { UserData } from '@/stores';

import { fieldHints, type FieldHints } from '@/components/fieldHints';
import { isLongEnoughAddress, PHONE_TYPING } from '@/components/fieldRules';

export type ProfileTextFieldKey =
  'fullName' | 'adress' | 'invoiceAddress' | 'companyName' | 'nip' | 'krs' | 'contactPhone';

// What each field lets the customer type; a change outside the pattern is dropped, so the
// telephone keeps its plus sign and the KRS stays digits.
const acceptedTyping: Partial<Record<ProfileTextFieldKey, RegExp>> = {
  krs: /^\d*$/,
  contactPhone: PHONE_TYPING,
};

export function acceptsTyping(field: ProfileTextFieldKey, text: string): boolean {
  return acceptedTyping[field]?.test(text) ?? true;
}

const minimum = (length: number) => (text: string) => text.length >= length;

// When typing takes a field's error away: as soon as the text would pass that field's save rule.
const errorClearedWhen: Record<ProfileTextFieldKey, (text: string) => boolean> = {
  fullName: () => true,
  adress: isLongEnoughAddress,
  invoiceAddress: isLongEnoughAddress,
  companyName: () => true,
  nip: (text) => text.length === 10,
  krs: () => false,
  contactPhone: minimum(12),
};

export function clearsError(field: ProfileTextFieldKey, text: string): boolean {
  return errorClearedWhen[field](text);
}

// What each field tells the keyboard and the form filling. A Polish NIP is ten digits; a foreign
// firm's tax number may hold letters.
export function profileFieldHints(
  field: ProfileTextFieldKey,
  { isForeignFirm }: Pick<UserData, 'isForeignFirm'>,
): FieldHints {
  switch (field) {
    case 'fullName':
      return fieldHints.name;
    case 'adress':
    case 'invoiceAddress':
      return fieldHints.streetAddress;
    case 'companyName':
      return fieldHints.organization;
    case 'nip':
      return isForeignFirm ? fieldHints.taxNumber : fieldHints.digits;
    case 'krs':
      return fieldHints.digits;
    case 'contactPhone':
      return fieldHints.telephone;
  }
}

// The password change makes a new password, typed twice.
export const passwordChangeHints = {
  password: fieldHints.newPassword,
  repeat: fieldHints.newPassword,
} as const;

export type ProfileTextValues = Pick<UserData, ProfileTextFieldKey>;
