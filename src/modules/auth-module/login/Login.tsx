/*
 * Lays out the login window: tabs, the two fields, the submit button and, where the frame holds
 * the recovery window, a link to it. The fields write to authStore and submitLogin reads the
 * values back from there, so nothing typed passes through this component.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { authStore } from '@/stores';
import { AuthTabs } from '@/modules/auth-module/components/AuthTabs';
import { EmailField } from '@/modules/auth-module/components/EmailField';
import { useIsWindowOffered } from '@/modules/auth-module/components/offeredWindows';
import { PasswordField } from '@/modules/auth-module/components/PasswordField';
import { TextLink } from '@/modules/auth-module/components/TextLink';
import { loginHints } from '@/modules/auth-module/windowFieldHints';
import { submitLogin } from './submitLogin';
import { useLoginMutation } from './sendLogin';

/**
 * loginRequest already carries the text for a refused login, so the callback has nothing to add.
 */
const ignoreRefusal = () => undefined;

/**
 * The recovery window shows the same e-mail entry, so a login error left in place would appear
 * there too.
 */
function openRecovery(): void {
  authStore.changeErrorField('email', '');
  authStore.changeWindowType('forget');
}

export const Login = observer(function Login() {
  const { loginMutation } = useLoginMutation({ customOnError: ignoreRefusal });
  const canRecover = useIsWindowOffered('forget');
  return (
    <View>
      <AuthTabs />
      <EmailField hints={loginHints.email} />
      <PasswordField hints={loginHints.password} />
      <BlackButton title="Zaloguj się" onClick={() => void submitLogin(loginMutation)} />
      {canRecover ? (
        <View style={styles.below}>
          <TextLink text="Nie pamiętam hasła" onPress={openRecovery} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  below: { marginTop: 16, alignItems: 'center' },
});
