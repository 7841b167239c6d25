/*
 * Lets the customer set a new password from two masked inputs whose text lives in the shared user
 * store, not in local state. Each keystroke goes to the store, and the observer wrapper redraws
 * the inputs from it. A press of the button runs the password rule over both texts, and the
 * request goes out only when the rule returns no error.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { BlueButton } from '@/components/BlueButton';
import { isLongEnoughPassword } from '@/components/fieldRules';
import { SpinnerOverlay } from '@/components/SpinnerOverlay';
import { userStore } from '@/stores';
import { colors } from '@/theme';
import { passwordRuleError } from './passwordRules';
import { passwordChangeHints } from './profileFields';
import { UPDATING_TEXT } from './ProfileForm';
import { ProfileTextField } from '@/components/ProfileTextField';
import { useUpdatePassword } from './useUpdatePassword';

// A new password typed twice; the old one is not asked for.
export const PasswordChange = observer(function PasswordChange() {
  const { isSending, updatePassword } = useUpdatePassword();
  const { data, errors } = userStore;

  function submit() {
    // A press during a running request is dropped, so one change is not sent twice.
    if (isSending) return;
    const error = passwordRuleError(userStore.data.password, userStore.data.repeat);
    // Written even when the rule passes: the empty text then removes the caption of an earlier
    // failed press.
    userStore.changeErrorField('password', error);
    if (!error) void updatePassword({ password: userStore.data.password });
  }

  return (
    <SpinnerOverlay isSpinning={isSending} text={UPDATING_TEXT}>
      <View style={styles.block}>
        <Text style={styles.heading} accessibilityRole="header">
          Zmienić hasło:
        </Text>
        <ProfileTextField
          value={data.password}
          error={errors.password}
          placeholder="Hasło"
          name="Hasło"
          isMasked
          hints={passwordChangeHints.password}
          onChangeText={(text) => {
            userStore.changeDataField('password', text);
            // A long enough text also removes a mismatch caption, though the two texts may still
            // differ; the next press compares them again.
            if (isLongEnoughPassword(text)) userStore.changeErrorField('password', '');
          }}
        />
        <ProfileTextField
          value={data.repeat}
          // The mismatch is told under the first field only.
          error=""
          placeholder="Powtórz hasło"
          name="Powtórz hasło"
          isMasked
          hints={passwordChangeHints.repeat}
          onChangeText={(text) => userStore.changeDataField('repeat', text)}
        />
        <View style={styles.button}>
          <BlueButton title="Zapisz" onClick={submit} />
        </View>
      </View>
    </SpinnerOverlay>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 28 },
  heading: { marginBottom: 4, color: colors.black, fontSize: 20, fontWeight: 'bold' },
  button: { marginTop: 18 },
});
