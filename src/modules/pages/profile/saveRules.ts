import { isLongEnoughAddress, isPhoneNumber } from '@/components/fieldRules';

import type { UserData, UserErrorField } from '@/stores';

export type ProfileFormValues = Pick<
  UserData,
  | 'fullName'
  | 'adress'
  | 'shouldUseBuyingAddressAsInvoice'
  | 'invoiceAddress'
  | 'nip'
  | 'isForeignFirm'
  | 'contactPhone'
>;

export type SaveRuleFailure = {
  field: UserErrorField;
  error: string;
  // Only the NIP's form raises an alert besides its caption.
  alert?: { title: string; text: string };
};

export const REQUIRED = 'Pole wymagane';
export const SHORT_ADDRESS = 'Za krótki adres';
export const WRONG_NIP = 'Nieprawidłowy NIP';
export const WRONG_PHONE = 'Nieprawidłowy numer telefonu';
export const NIP_ALERT = {
  title: 'Uwaga',
  text: 'Nieprawidłowy NIP lub zaznacz checkbox "Firma zagraniczna" w przypadku firm zagranicznych.',
};

const POLISH_NIP = /^[0-9]{10}$/;

// The save's rules in their fixed order; the first that fails is the only one reported.
// Only the NIP's form is checked (no check digit), and a foreign firm still needs some NIP.
export function firstFailedSaveRule(values: ProfileFormValues): SaveRuleFailure | null {
  if (!values.fullName) return { field: 'fullName', error: REQUIRED };
  if (!isLongEnoughAddress(values.adress)) return { field: 'adress', error: SHORT_ADDRESS };
  if (!values.shouldUseBuyingAddressAsInvoice && !isLongEnoughAddress(values.invoiceAddress)) {
    return { field: 'invoiceAddress', error: SHORT_ADDRESS };
  }
  if (!values.nip) return { field: 'nip', error: REQUIRED };
  if (!POLISH_NIP.test(values.nip) && !values.isForeignFirm) {
    return { field: 'nip', error: WRONG_NIP, alert: NIP_ALERT };
  }
  if (!isPhoneNumber(values.contactPhone)) {
    return { field: 'contactPhone', error: WRONG_PHONE };
  }
  return null;
}
