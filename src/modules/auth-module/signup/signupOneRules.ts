/*
 * Checks step one's email, password and repeated password, and gives back the field at fault with
 * its text, or null when all three pass.
 */
import type { AuthData } from '@/stores';

import { emailFailure } from '../components/emailRule';
import { isLongEnoughPassword } from '@/components/fieldRules';
import type { FieldFailure } from '../request/submitSignInForm';
import { signupTexts } from './signupTexts';

// Step one's rules in their order; only the first that fails is reported.
export function firstSignupOneFailure(
  data: Pick<AuthData, 'email' | 'password' | 'repeat'>,
): FieldFailure | null {
  const email = emailFailure(data.email);
  if (email) return email;
  if (!isLongEnoughPassword(data.password)) {
    return { field: 'password', text: signupTexts.shortPassword };
  }
  // Reached only with a long enough password, so two short, differing ones report the length.
  if (data.password !== data.repeat) return { field: 'repeat', text: signupTexts.passwordsDiffer };
  return null;
}
