/*
 * Checks the profile's rules as plain functions, without rendering a screen or calling a back end.
 * Tables of cases feed the save rules, the typing filters, the password rule and the choice of
 * office address. Save cases start from one valid form and change a few values, so a failure
 * points to the rule named in the row. Many rows sit on either side of a limit, which is where a
 * changed comparison would show.
 */
import { OfficeAddresses } from '@/config';
import { passwordRuleError, PASSWORDS_DIFFER, SHORT_PASSWORD } from '../passwordRules';
import { acceptsTyping, clearsError, type ProfileTextFieldKey } from '../profileFields';
import { rentedOfficeAddress } from '../rentedAddress';
import { firstFailedSaveRule, NIP_ALERT, type ProfileFormValues } from '../saveRules';
import { runningPackage } from './profileRecords';

/**
 * Passes every save rule as it stands; the empty invoice address is allowed only because the
 * switch is ticked.
 */
const valid: ProfileFormValues = {
  fullName: 'Anna Nowak',
  adress: 'ul. Długa 5',
  shouldUseBuyingAddressAsInvoice: true,
  invoiceAddress: '',
  nip: '5252000001',
  isForeignFirm: false,
  contactPhone: '+48601234567',
};

type Failure = ReturnType<typeof firstFailedSaveRule>;
/**
 * The cast is needed because field is a plain string here. Neither helper sets an alert, so
 * toEqual also fails if one is added to these errors.
 */
const required = (field: string): Failure => ({ field, error: 'Pole wymagane' }) as Failure;
const short = (field: string): Failure => ({ field, error: 'Za krótki adres' }) as Failure;
const wrongNip: Failure = { field: 'nip', error: 'Nieprawidłowy NIP', alert: NIP_ALERT };
const wrongPhone: Failure = { field: 'contactPhone', error: 'Nieprawidłowy numer telefonu' };

describe('firstFailedSaveRule', () => {
  // Rule order matters where several values are bad: the row with an empty name, a short address
  // and no NIP expects only the name's error. Flags appear both as false and as '', because the
  // stores can hold a cleared flag as empty text.
  it.each<[string, Partial<ProfileFormValues>, Failure]>([
    ['all rules hold', {}, null],
    ['empty full name', { fullName: '' }, required('fullName')],
    [
      'the first failing rule only',
      { fullName: '', adress: 'krótki', nip: '' },
      required('fullName'),
    ],
    ['address of 9 characters', { adress: 'ul. Długa' }, short('adress')],
    ['address of exactly 10 characters', { adress: 'ul. Długa5' }, null],
    [
      'switch cleared, invoice address short',
      { shouldUseBuyingAddressAsInvoice: false, invoiceAddress: 'ul. Krótk' },
      short('invoiceAddress'),
    ],
    [
      'switch cleared as the store holds it (empty text)',
      { shouldUseBuyingAddressAsInvoice: '', invoiceAddress: '' },
      short('invoiceAddress'),
    ],
    ['switch ticked, invoice address not tested', { invoiceAddress: 'x' }, null],
    ['empty NIP', { nip: '' }, required('nip')],
    ['empty NIP of a foreign firm', { nip: '', isForeignFirm: true }, required('nip')],
    ['five-digit NIP, box cleared', { nip: '12345' }, wrongNip],
    ['five-digit NIP, box cleared as empty text', { nip: '12345', isForeignFirm: '' }, wrongNip],
    ['five-digit NIP of a foreign firm', { nip: '12345', isForeignFirm: true }, null],
    ['ten digits with dashes', { nip: '525-200-00-01' }, wrongNip],
    ['ten digits, box ticked', { isForeignFirm: true }, null],
    ['no check digit is computed', { nip: '1234567890' }, null],
    ['telephone "+48" alone', { contactPhone: '+48' }, wrongPhone],
    ['telephone without the plus sign', { contactPhone: '48601234567' }, wrongPhone],
    ['telephone with too many digits', { contactPhone: '+486012345678901' }, wrongPhone],
    ['shortest possible Polish number', { contactPhone: '+48601234' }, null],
    ['a foreign number', { contactPhone: '+4915123456789' }, null],
  ])('%s', (_case, change, expected) => {
    expect(firstFailedSaveRule({ ...valid, ...change })).toEqual(expected);
  });

  it('words the NIP alert with its inner quotation marks', () => {
    // The text is spelled out here because the rows above compare NIP_ALERT with itself and would
    // miss a change of wording.
    expect(NIP_ALERT).toEqual({
      title: 'Uwaga',
      text: 'Nieprawidłowy NIP lub zaznacz checkbox "Firma zagraniczna" w przypadku firm zagranicznych.',
    });
  });
});

describe('typing in the profile fields', () => {
  // An empty telephone is refused, so the plus sign can't be deleted, while an empty KRS is
  // accepted. Fields without a pattern, such as the NIP, take any text.
  it.each<[ProfileTextFieldKey, string, boolean]>([
    ['contactPhone', '+', true],
    ['contactPhone', '+48601', true],
    ['contactPhone', '', false],
    ['contactPhone', '48601', false],
    ['contactPhone', '+48 601', false],
    ['contactPhone', '+48a', false],
    ['krs', '', true],
    ['krs', '0000123456789', true],
    ['krs', '00001a', false],
    ['nip', 'DE123456789', true],
    ['fullName', '', true],
  ])('%s accepts %p: %p', (field, text, accepted) => {
    expect(acceptsTyping(field, text)).toBe(accepted);
  });

  // Limits by length: an address clears its error from 10 characters, a telephone from 12 with the
  // plus sign, a NIP at exactly 10, so an eleventh character doesn't clear it.
  it.each<[ProfileTextFieldKey, string, boolean]>([
    ['fullName', '', true],
    ['adress', 'ul. Długa', false],
    ['adress', 'ul. Długa5', true],
    ['invoiceAddress', 'ul. Krótk', false],
    ['invoiceAddress', 'ul. Krótka', true],
    ['nip', '123456789', false],
    ['nip', '1234567890', true],
    ['nip', '12345678901', false],
    ['contactPhone', '+4860123456', false],
    ['contactPhone', '+48601234567', true],
  ])('%s error cleared by %p: %p', (field, text, cleared) => {
    expect(clearsError(field, text)).toBe(cleared);
  });
});

describe('passwordRuleError', () => {
  // Length is tested before equality: '12345' typed twice matches but is still too short, and six
  // characters are enough.
  it.each([
    ['', '', SHORT_PASSWORD],
    ['12345', '12345', SHORT_PASSWORD],
    ['123456', '1234567', PASSWORDS_DIFFER],
    ['123456', '', PASSWORDS_DIFFER],
    ['123456', '123456', ''],
  ])('%p and %p: %p', (password, repeat, expected) => {
    expect(passwordRuleError(password, repeat)).toBe(expected);
  });
});

describe('rentedOfficeAddress', () => {
  // The first package in the list decides, and a null city falls back to the Gdańsk office.
  it.each([
    ['no active package', [], ''],
    ['a Warsaw package', [runningPackage({ city: 'warszawa' })], OfficeAddresses.warszawa],
    ['a Gdańsk package', [runningPackage({ city: 'gdansk' })], OfficeAddresses.gdansk],
    ['a package without a city', [runningPackage({ city: null })], OfficeAddresses.gdansk],
    [
      'the current package decides',
      [runningPackage({ city: 'warszawa' }), runningPackage({ id: 2, city: 'gdansk' })],
      OfficeAddresses.warszawa,
    ],
  ])('%s', (_case, packages, expected) => {
    expect(rentedOfficeAddress(packages)).toBe(expected);
  });
});
