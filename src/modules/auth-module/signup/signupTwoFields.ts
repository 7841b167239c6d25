import { fieldHints, type FieldHints } from '@/components/fieldHints';
import { isLongEnoughAddress, PHONE_PREFIX, PHONE_TYPING } from '@/components/fieldRules';
import { authStore, type AuthData } from '@/stores';

export type SignupTextField =
  'fullName' | 'companyName' | 'nip' | 'krs' | 'address' | 'invoiceAddress' | 'phone';

type FieldRow = {
  // Placeholder and caption alike.
  label: string;
  isShown: (data: AuthData) => boolean;
  // A change to a text outside this is refused: the field keeps what it held.
  accepts: (text: string) => boolean;
  clearsError: (text: string) => boolean;
  // What the keyboard and the form filling are told.
  hints: FieldHints;
};

// "+48" and nine digits.
const PHONE_CLEARS_AT = 12;
const NIP_DIGITS = 10;

const always = () => true;
const never = () => false;
const isFirm = (data: AuthData) => data.firmType === 'firm';

// Step two's text fields, in the order they are drawn.
export const signupTwoFields: Readonly<Record<SignupTextField, FieldRow>> = {
  fullName: {
    label: 'Full name',
    isShown: always,
    accepts: always,
    clearsError: always,
    hints: fieldHints.name,
  },
  companyName: {
    label: 'Nazwa firmy',
    isShown: (data) => data.firmType !== 'private',
    accepts: always,
    clearsError: always,
    hints: fieldHints.organization,
  },
  nip: {
    label: 'NIP',
    isShown: isFirm,
    accepts: (text) => /^\d{0,10}$/.test(text),
    clearsError: (text) => text.length === NIP_DIGITS,
    hints: fieldHints.digits,
  },
  // No rule ever marks the KRS.
  krs: {
    label: 'KRS',
    isShown: isFirm,
    accepts: (text) => /^\d*$/.test(text),
    clearsError: never,
    hints: fieldHints.digits,
  },
  address: {
    label: 'Address',
    isShown: always,
    accepts: always,
    clearsError: isLongEnoughAddress,
    hints: fieldHints.streetAddress,
  },
  invoiceAddress: {
    label: 'Adres do faktury.',
    isShown: (data) => !data.shouldUseBuyingAddressAsInvoice,
    accepts: always,
    clearsError: isLongEnoughAddress,
    hints: fieldHints.streetAddress,
  },
  // Once it holds the plus sign it can neither lose it nor become empty again.
  phone: {
    label: 'Phone',
    isShown: always,
    accepts: (text) => PHONE_TYPING.test(text),
    clearsError: (text) => text.length >= PHONE_CLEARS_AT,
    // The phone pad has the plus sign that a telephone number starts with.
    hints: fieldHints.telephone,
  },
};

export function changeSignupField(field: SignupTextField, text: string): void {
  const row = signupTwoFields[field];
  if (!row.accepts(text)) return;
  authStore.changeDataField(field, text);
  if (row.clearsError(text)) authStore.changeErrorField(field, '');
}

// The telephone starts with Poland's calling code as soon as the customer gets there.
export function prefillPhone(): void {
  if (!authStore.data.phone) authStore.changeDataField('phone', PHONE_PREFIX);
}

// Cleared, the box shows the invoice address, prefilled once with the address typed so far.
export function toggleInvoiceSwitch(): void {
  const isChecked = !authStore.data.shouldUseBuyingAddressAsInvoice;
  authStore.changeDataField('shouldUseBuyingAddressAsInvoice', isChecked);
  if (isChecked) authStore.changeErrorField('invoiceAddress', '');
  else authStore.changeDataField('invoiceAddress', authStore.data.address);
}
