/**
 * The one form of a login name or an e-mail address that every comparison uses: uniqueness of
 * accounts, login, the login throttle, device cookies and the mail cap. Spellings that a person
 * reads as one address (letter case, the Kelvin sign for K, a decomposed "ż", "ß" beside "SS")
 * come out the same.
 *
 * Unicode NFC first, then a full case fold. JavaScript's toLowerCase alone is not one: it keeps
 * "ß" and "ﬁ", which fold to "ss" and "fi". Upper case first expands those, and lower case then
 * takes every letter to one form; the fold this gives is at least as coarse as the standard full
 * case fold, so two spellings that fold alike there always meet here (a few more meet too, such
 * as the dotless "ı" and "i": that errs towards one account, never two). NFC again at the end,
 * since case mapping may leave a letter and its mark apart.
 */
export function canonicalName(text: string): string {
  return text.trim().normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}
