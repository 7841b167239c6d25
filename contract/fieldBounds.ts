// The bounds of the texts the customer types and the wire carries. The app's forms test the
// lower ones before sending; the contract's input schemas refuse past them, so a text the forms
// let through is one the back end takes.

/** A password has at least this many characters… */
export const minPasswordLength = 6;
/** …and at most this many. */
export const maxPasswordLength = 200;

/** Any text with this mark passes for an e-mail address; the mail itself judges the rest. */
export const emailAddressMark = '@';
export const maxEmailLength = 254;

/** A plain text field of a form: a name, an address, a number, an answer. */
export const maxFieldLength = 1000;

export const maxTokenLength = 4096;
export const maxPushTokenLength = 512;
/** An agreement's HTML, as the app generates it. */
export const maxAgreementHtmlLength = 2_000_000;
