import { colors } from '@/theme';

type ConsentState = { isError: boolean; hasPackages: boolean };

// Red while the row is marked; otherwise dark on the light package page and white on the
// wizard's blue band, where a customer without any package buys the first one.
export function consentTextColor({ isError, hasPackages }: ConsentState): string {
  if (isError) return colors.errorText;
  return hasPackages ? colors.black : colors.white;
}

export function consentBoxColor(isError: boolean): string {
  return isError ? colors.errorText : colors.black;
}
