import type { FieldHints } from '@/components/fieldHints';
import { isLongEnoughPassword } from '@/components/fieldRules';

import { authStore } from '@/stores';
import { AuthStoreField } from './AuthStoreField';

export function changePassword(text: string): void {
  authStore.changeDataField('password', text);
  if (isLongEnoughPassword(authStore.data.password)) {
    authStore.changeErrorField('password', '');
  }
  // A new password makes an earlier mismatch with its repetition stale.
  authStore.changeErrorField('repeat', '');
}

// The hints say whether the window asks for the current password or makes a new one.
export function PasswordField({ hints }: { hints: FieldHints }) {
  return (
    <AuthStoreField
      field="password"
      label="Hasło"
      onChange={changePassword}
      isMasked
      hints={hints}
    />
  );
}
