import type { AuthData } from '@/stores';

import { MIN_PASSWORD_LENGTH } from '../components/PasswordField';
import type { FieldFailure } from '../request/submitSignInForm';
import { signupTexts } from './signupTexts';

// Step one's rules in their order; only the first that fails is reported.
export function firstSignupOneFailure(
  data: Pick<AuthData, 'email' | 'password' | 'repeat'>,
): FieldFailure | null {
  if (!data.email.includes('@')) return { field: 'email', text: signupTexts.invalidEmail };
  if (data.password.length < MIN_PASSWORD_LENGTH) {
    return { field: 'password', text: signupTexts.shortPassword };
  }
  if (data.password !== data.repeat) return { field: 'repeat', text: signupTexts.passwordsDiffer };
  return null;
}
