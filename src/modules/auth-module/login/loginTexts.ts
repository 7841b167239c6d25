/**
 * Polish texts of the login form and its alerts, gathered in one constant; `as const` gives the
 * entries literal types and makes them read-only to the compiler.
 */
export const loginTexts = {
  shortPassword: 'Minimum 6 znakow',
  rejectedCredentials: 'Niewłaściwa nazwa użytkownika lub hasło',
  alertTitle: 'Uwaga',
  failed: 'Coś poszło nie tak... Spróbuj jeszcze raz...',
  // Followed by the failure's own text.
  failedBeforeSending: 'Wystąpił błąd podczas logowania ',
  purchaseBlockedTitle: 'Uwaga',
  purchaseBlocked: 'Masz już wykupiony pakiet. Nie możesz kontynuować zakupu adresu.',
  purchaseGoesOnTitle: 'Powodzenie',
  purchaseGoesOn: 'Pomyślnie się zalogowałeś. Możesz kontynuować kupowanie adresu.',
} as const;
