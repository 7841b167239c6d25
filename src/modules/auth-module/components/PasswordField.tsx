import { authStore } from '../../../stores';
import { AuthStoreField } from './AuthStoreField';

export const MIN_PASSWORD_LENGTH = 6;

export function changePassword(text: string): void {
  authStore.changeDataField('password', text);
  if (authStore.data.password.length >= MIN_PASSWORD_LENGTH) {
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
