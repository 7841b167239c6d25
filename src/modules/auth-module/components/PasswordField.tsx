import { isLongEnoughPassword } from '@/components/fieldRules';

import { authStore } from '../../../stores';
import { AuthStoreField } from './AuthStoreField';

export function changePassword(text: string): void {
  authStore.changeDataField('password', text);
  if (isLongEnoughPassword(authStore.data.password)) {
    authStore.changeErrorField('password', '');
  }
  // A new password makes an earlier mismatch with its repetition stale.
  authStore.changeErrorField('repeat', '');
}

export function PasswordField() {
  return (
    <AuthStoreField
      field="password"
      label="Hasło"
      onChange={changePassword}
      isMasked
      autoComplete="current-password"
    />
  );
}
