/*
 * Draws the masked repeat of the password and keeps its text in authStore.
 */
import { authStore } from '@/stores';

import { AuthStoreField } from '../components/AuthStoreField';
import type { FieldHints } from '@/components/fieldHints';
import { isLongEnoughPassword } from '@/components/fieldRules';

/**
 * Clears the repeat error but never sets one. The store is read after the write, so the comparison
 * sees the text just typed.
 */
export function changeRepeat(text: string): void {
  authStore.changeDataField('repeat', text);
  const { password, repeat } = authStore.data;
  if (isLongEnoughPassword(password) && password === repeat) {
    authStore.changeErrorField('repeat', '');
  }
}

export function RepeatPasswordField({ hints }: { hints: FieldHints }) {
  return (
    <AuthStoreField
      field="repeat"
      label="Powtórz hasło"
      onChange={changeRepeat}
      isMasked
      hints={hints}
    />
  );
}
