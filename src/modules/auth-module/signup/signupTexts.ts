export const signupTexts = {
  shortPassword: 'Hasło powinno mieć co najmniej 6 znaków',
  passwordsDiffer: 'Hasła nie są takie same',
  emailTaken: 'Ten email już istnieje',
  required: 'Pole wymagane',
  shortAddress: 'Za krótki adres',
  wrongPhone: 'Nieprawidłowy numer telefonu',
  alertTitle: 'Uwaga',
  // One full stop: the check's own text, not the login's.
  checkFailed: 'Coś poszło nie tak... Spróbuj jeszcze raz.',
  createFailed: 'Coś poszło nie tak... Odśwież stronę i spróbuj jeszcze raz...',
  // Followed by the failure's own text.
  failedBeforeSending: 'Wystąpił błąd podczas rejestracji ',
  // The title is written as one word.
  thanksTitle: 'Uwagapowodzenie',
  thanks: 'Dziękujemy za rejestrację. Możesz kontynuować kupowanie adresu.',
} as const;
