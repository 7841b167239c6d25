/*
 * Draws the first registration window: e-mail, password and its repeat, with the values kept in
 * authStore. The button passes the address-check mutation to submitSignupOne and does not wait for
 * it, so the outcome shows through the stores, an alert or the focus callback.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { authStore } from '@/stores';
import { AuthStoreField } from '@/modules/auth-module/components/AuthStoreField';
import type { FieldHints } from '@/components/fieldHints';
import { isLongEnoughPassword } from '@/components/fieldRules';

import { EmailField } from '@/modules/auth-module/components/EmailField';
import { PasswordField } from '@/modules/auth-module/components/PasswordField';
import { signupOneHints } from '@/modules/auth-module/windowFieldHints';
import { SignupHeader } from './SignupHeader';
import { submitSignupOne } from './submitSignupOne';
import { useCheckUserMutation } from './sendCheckUser';

/**
 * Can only clear the repeat error, never set it: that needs a long enough password and an equal
 * repeat. The write comes first so that the comparison uses the new text.
 */
function changeRepeat(text: string): void {
  authStore.changeDataField('repeat', text);
  const { password, repeat } = authStore.data;
  if (isLongEnoughPassword(password) && password === repeat) {
    authStore.changeErrorField('repeat', '');
  }
}

function RepeatPasswordField({ hints }: { hints: FieldHints }) {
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

export const SignupOne = observer(function SignupOne() {
  // Shared by the e-mail field and the callback below, which may run after the field has gone; the
  // optional call then does nothing.
  const emailRef = useRef<TextInput>(null);
  // A taken address is for the customer to change: the cursor goes there.
  const { checkUserMutation } = useCheckUserMutation({
    customOnError: () => emailRef.current?.focus(),
  });
  return (
    <View>
      <SignupHeader />
      <EmailField ref={emailRef} hints={signupOneHints.email} />
      <PasswordField hints={signupOneHints.password} />
      <RepeatPasswordField hints={signupOneHints.repeat} />
      <BlackButton
        title="Zarejestruj się"
        onClick={() => void submitSignupOne(checkUserMutation)}
      />
    </View>
  );
});
