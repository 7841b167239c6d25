import type { AuthData, AuthErrorField } from '../../../stores';
import { MIN_PASSWORD_LENGTH } from '../components/PasswordField';
import { loginTexts } from './loginTexts';

export type FieldFailure = { field: AuthErrorField; text: string };

// The login form's rules in their order; only the first that fails is reported.
export function firstLoginFailure(data: Pick<AuthData, 'email' | 'password'>): FieldFailure | null {
  if (!data.email.includes('@')) return { field: 'email', text: loginTexts.invalidEmail };
  if (data.password.length < MIN_PASSWORD_LENGTH) {
    return { field: 'password', text: loginTexts.shortPassword };
  }
  return null;
}
