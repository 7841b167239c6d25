import { isPossiblePhoneNumber, type MetadataJson } from 'libphonenumber-js/core';

import { emailAddressMark, minPasswordLength } from '@contract';
import phoneMetadata from './phoneMetadata.json';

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

// The possible-number test: the length of the number for its country, nothing more. It reads the
// library's metadata cut down to this test (scripts/phone-metadata.mjs), not the whole default set.
// JSON reads its country codes as plain strings; the generator copies them from the library's own.
const phonePlans = phoneMetadata as MetadataJson;

export function isPhoneNumber(text: string): boolean {
  return isPossiblePhoneNumber(text, phonePlans);
}
