import type { AuthData } from '../../../stores';
import { emailFailure } from '../components/emailRule';
import { isLongEnoughPassword } from '@/components/fieldRules';
import type { FieldFailure } from '../request/submitSignInForm';
import { loginTexts } from './loginTexts';

// The login form's rules in their order; only the first that fails is reported.
export function firstLoginFailure(data: Pick<AuthData, 'email' | 'password'>): FieldFailure | null {
  const email = emailFailure(data.email);
  if (email) return email;
  if (!isLongEnoughPassword(data.password)) {
    return { field: 'password', text: loginTexts.shortPassword };
  }
  return null;
}
