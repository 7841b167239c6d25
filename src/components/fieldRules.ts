import { emailAddressMark, minPasswordLength } from '@contract';
import phoneLengths from './phoneLengths.json';

// The rules every form of the app shares: the sign-in windows, the profile and the notices' answers
// test and clear their fields by these, so a field can never pass on one screen and fail on another.

// Any text with an at sign passes for an e-mail address; the back end judges the rest. The
// contract holds both figures, so the back end refuses exactly what these let through.
export function looksLikeEmail(text: string): boolean {
  return text.includes(emailAddressMark);
}

export function isLongEnoughPassword(text: string): boolean {
  return text.length >= minPasswordLength;
}

// Counted in UTF-16 code units, spaces included.
const MIN_ADDRESS_LENGTH = 10;

export function isLongEnoughAddress(text: string): boolean {
  return text.length >= MIN_ADDRESS_LENGTH;
}

// A telephone is the plus sign and digits; a change that would break that is refused.
export const PHONE_TYPING = /^\+\d*$/;
// Poland's calling code, filled in when the customer reaches an empty telephone field.
export const PHONE_PREFIX = '+48';

// The possible-number test: a number in international form (the plus sign, a country calling code,
// the national number) whose national number has a possible length for its calling code. The table
// is generated from the telephone-number library's metadata (scripts/phone-metadata.mjs); calling
// codes are prefix-free, so at most one of a number's first three digits' readings is a code.
const lengthsByCode: Readonly<Record<string, readonly number[]>> = phoneLengths.lengths;
const INTERNATIONAL = /^\+(\d+)$/;
const LONGEST_CODE = 3;
// The typing rule keeps them out, but a number stored with spaces or dashes (as the library reads
// it) must not keep the customer from saving the rest of the profile.
const SEPARATORS = /[\s().-]/g;

export function isPhoneNumber(text: string): boolean {
  const digits = INTERNATIONAL.exec(text.replace(SEPARATORS, ''))?.[1];
  if (!digits) return false;
  for (let end = 1; end <= LONGEST_CODE; end += 1) {
    const lengths = lengthsByCode[digits.slice(0, end)];
    if (lengths) return lengths.includes(digits.length - end);
  }
  return false;
}
