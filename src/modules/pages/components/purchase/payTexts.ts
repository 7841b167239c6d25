/**
 * Holds the alert title and the two Polish texts shown when payment cannot start.
 */
export const PAY_ALERT_TITLE = 'Uwaga';
export const CONSENTS_MISSING_TEXT = 'Musisz zaakceptować warunki umowy i politykę prywatności';
export const SIGN_IN_TO_PAY_TEXT = 'Jeśli chcesz dokonać płatności, musisz się zalogować';
