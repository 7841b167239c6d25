import { observer } from 'mobx-react-lite';

import { authStore } from '../../../stores';
import { AuthTextField } from './AuthTextField';

export const MIN_PASSWORD_LENGTH = 6;

export function changePassword(text: string): void {
  authStore.changeDataField('password', text);
  if (authStore.data.password.length >= MIN_PASSWORD_LENGTH) {
    authStore.changeErrorField('password', '');
  }
  // A new password makes an earlier mismatch with its repetition stale.
  authStore.changeErrorField('repeat', '');
}

export const PasswordField = observer(function PasswordField() {
  return (
    <AuthTextField
      value={authStore.data.password}
      error={authStore.errors.password}
      placeholder="Hasło"
      fieldName="Hasło"
      onChange={changePassword}
      isMasked
      autoComplete="current-password"
    />
  );
});
