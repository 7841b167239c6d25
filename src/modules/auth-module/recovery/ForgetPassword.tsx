/*
 * Lays out the recovery window: heading, instruction, e-mail field, a button that submits the
 * request and a link back to login. The address lives in authStore, so one typed at login is
 * already filled in here and survives the way back. Going back sets the store's windowType and
 * involves no navigation.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { authStore } from '@/stores';

import { EmailField } from '@/modules/auth-module/components/EmailField';
import { TextLink } from '@/modules/auth-module/components/TextLink';
import { recoveryHints } from '@/modules/auth-module/windowFieldHints';
import { RecoveryHeading } from './RecoveryHeading';
import { RecoveryText } from './RecoveryText';
import { recoveryTexts } from './recoveryTexts';
import { submitRecovery } from './submitRecovery';
import { useSendAppAccessInfoEmailMutation } from './sendAccessInfoEmail';

const backToLogin = () => authStore.changeWindowType('login');

export function ForgetPassword() {
  // Handed to both the field and submitRecovery, so that a refused address can put the focus back
  // in the field.
  const emailRef = useRef<TextInput>(null);
  const { sendAppAccessInfoEmailMutation } = useSendAppAccessInfoEmailMutation();
  return (
    <View>
      <RecoveryHeading />
      <RecoveryText>{recoveryTexts.instruction}</RecoveryText>
      <EmailField ref={emailRef} hints={recoveryHints.email} />
      <BlackButton
        title="Wysłać"
        onClick={() => void submitRecovery(sendAppAccessInfoEmailMutation, emailRef)}
      />
      <View style={styles.below}>
        <TextLink text="Powrót" onPress={backToLogin} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  below: { marginTop: 16, alignItems: 'center' },
});
