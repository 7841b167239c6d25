export const recoveryTexts = {
  heading: 'Odzyskiwanie hasła',
  instruction: 'Wpisz swój adres e-mail, aby otrzymać instrukcje, jak się zalogować',
  failedTitle: 'Błąd',
  // Followed by the typed address and a full stop.
  sent: 'E-mail z instrukcją logowania do aplikacji mobilnej został wysłany na podany przez Ciebie adres: ',
} as const;

export function sentText(email: string): string {
  return `${recoveryTexts.sent}${email}.`;
}
