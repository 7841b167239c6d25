import { observer } from 'mobx-react-lite';

import { authStore } from '@/stores';

import { AuthTextField } from '../components/AuthTextField';
import { MIN_PASSWORD_LENGTH } from '../components/PasswordField';

export function changeRepeat(text: string): void {
  authStore.changeDataField('repeat', text);
  const { password, repeat } = authStore.data;
  if (password.length >= MIN_PASSWORD_LENGTH && password === repeat) {
    authStore.changeErrorField('repeat', '');
  }
}

export const RepeatPasswordField = observer(function RepeatPasswordField() {
  return (
    <AuthTextField
      value={authStore.data.repeat}
      error={authStore.errors.repeat}
      placeholder="Powtórz hasło"
      fieldName="Powtórz hasło"
      onChange={changeRepeat}
      isMasked
      autoComplete="new-password"
    />
  );
});
