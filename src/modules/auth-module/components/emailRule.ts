import type { FieldFailure } from '../request/submitSignInForm';

// Any text with an at sign passes for an address; the back end judges the rest. Every window of
// the frame refuses and clears the e-mail field by this one rule.
export function looksLikeEmail(text: string): boolean {
  return text.includes('@');
}

export function emailFailure(email: string): FieldFailure | null {
  return looksLikeEmail(email) ? null : { field: 'email', text: 'Nieprawidłowy e-mail' };
}
