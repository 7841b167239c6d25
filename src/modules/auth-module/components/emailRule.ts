import { looksLikeEmail } from '@/components/fieldRules';

import type { FieldFailure } from '@/modules/auth-module/request/submitSignInForm';

export { looksLikeEmail };

// Every window of the frame refuses and clears the e-mail field by the one shared rule.

export function emailFailure(email: string): FieldFailure | null {
  return looksLikeEmail(email) ? null : { field: 'email', text: 'Nieprawidłowy e-mail' };
}
