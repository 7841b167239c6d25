import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import { BlackButton } from '@/components/BlackButton';

import { EmailField } from '../components/EmailField';
import { PasswordField } from '../components/PasswordField';
import { signupOneHints } from '../windowFieldHints';
import { RepeatPasswordField } from './RepeatPasswordField';
import { SignupHeader } from './SignupHeader';
import { submitSignupOne } from './submitSignupOne';
import { useCheckUserMutation } from './useCheckUserMutation';

export const SignupOne = observer(function SignupOne() {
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
