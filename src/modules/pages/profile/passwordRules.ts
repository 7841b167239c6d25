export const SHORT_PASSWORD = 'Minimum 6 znaków';
export const PASSWORDS_DIFFER = 'Hasła nie są takie same';

const MIN_PASSWORD = 6;

export function isLongEnough(password: string): boolean {
  return password.length >= MIN_PASSWORD;
}

// Both failures are told in the caption of the first field; empty text means the change may go.
export function passwordRuleError(password: string, repeat: string): string {
  if (!isLongEnough(password)) return SHORT_PASSWORD;
  if (password !== repeat) return PASSWORDS_DIFFER;
  return '';
}
