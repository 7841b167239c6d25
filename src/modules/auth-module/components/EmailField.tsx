import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { authStore } from '../../../stores';
import { AuthTextField } from './AuthTextField';

export function changeEmail(text: string): void {
  authStore.changeDataField('email', text);
  if (text.includes('@')) authStore.changeErrorField('email', '');
}

export const EmailField = observer(function EmailField({ ref }: { ref?: Ref<TextInput> }) {
  return (
    <AuthTextField
      ref={ref}
      value={authStore.data.email}
      error={authStore.errors.email}
      placeholder="E-mail"
      fieldName="E-mail"
      onChange={changeEmail}
      autoComplete="email"
      keyboardType="email-address"
    />
  );
});
