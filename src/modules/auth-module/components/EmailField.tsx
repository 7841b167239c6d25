import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { authStore } from '../../../stores';
import { AuthStoreField } from './AuthStoreField';
import { looksLikeEmail } from './emailRule';

export function changeEmail(text: string): void {
  authStore.changeDataField('email', text);
  if (looksLikeEmail(text)) authStore.changeErrorField('email', '');
}

export function EmailField({ ref }: { ref?: Ref<TextInput> }) {
  return (
    <AuthStoreField
      ref={ref}
      field="email"
      label="E-mail"
      onChange={changeEmail}
      autoComplete="email"
      keyboardType="email-address"
    />
  );
}
