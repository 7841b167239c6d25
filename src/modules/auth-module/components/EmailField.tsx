/*
 * Binds the store's e-mail entry to a labelled input, sending what is typed through changeEmail.
 */
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import type { FieldHints } from '@/components/fieldHints';

import { authStore } from '@/stores';
import { AuthStoreField } from './AuthStoreField';
import { looksLikeEmail } from './emailRule';

export function changeEmail(text: string): void {
  authStore.changeDataField('email', text);
  // Typing can only clear an error here; text that still fails the rule leaves it standing.
  if (looksLikeEmail(text)) authStore.changeErrorField('email', '');
}

export function EmailField({ ref, hints }: { ref?: Ref<TextInput>; hints: FieldHints }) {
  return (
    <AuthStoreField ref={ref} field="email" label="E-mail" onChange={changeEmail} hints={hints} />
  );
}
