import { isLongEnoughPassword } from '@/components/fieldRules';

export const SHORT_PASSWORD = 'Minimum 6 znaków';
export const PASSWORDS_DIFFER = 'Hasła nie są takie same';

// Both failures are told in the caption of the first field; empty text means the change may go.
export function passwordRuleError(password: string, repeat: string): string {
  if (!isLongEnoughPassword(password)) return SHORT_PASSWORD;
  if (password !== repeat) return PASSWORDS_DIFFER;
  return '';
}
