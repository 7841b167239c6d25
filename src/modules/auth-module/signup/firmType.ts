import { authStore, type FirmType } from '@/stores';

export const firmTypeOptions: readonly { value: FirmType; label: string }[] = [
  { value: 'firm', label: 'Firma' },
  { value: 'foreignFirm', label: 'Firma spoza Polski' },
  { value: 'private', label: 'Osoba prywatna w trakcie rejestracji firmy' },
];

// What a kind of firm does not have is emptied, so that it is not sent.
export function chooseFirmType(firmType: FirmType): void {
  authStore.changeDataField('firmType', firmType);
  if (firmType === 'firm') return;
  if (firmType === 'private') {
    authStore.changeDataField('companyName', '');
    authStore.changeErrorField('companyName', '');
  }
  authStore.changeDataField('krs', '');
  authStore.changeDataField('nip', '');
}
