import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { InvoiceAddressSwitch } from '@/components/InvoiceAddressSwitch';
import { authStore } from '@/stores';

import { authLook } from '../authLook';
import { TextLink } from '../components/TextLink';
import { FirmTypeChoice } from './FirmTypeChoice';
import { PhoneField } from './PhoneField';
import { SignupField } from './SignupField';
import { SignupHeader } from './SignupHeader';
import { toggleInvoiceSwitch } from './signupTwoFields';
import { submitSignupTwo } from './submitSignupTwo';
import { useCreateUserMutation } from './useCreateUserMutation';

const backToStepOne = () => authStore.changeWindowType('signup1');

// The header stays at the top and the button with its link at the bottom; only the fields
// between them scroll, so the button is always in reach.
export const SignupTwo = observer(function SignupTwo() {
  const { createUserMutation } = useCreateUserMutation();
  return (
    <View style={styles.window}>
      <SignupHeader />
      <ScrollView
        style={styles.fields}
        contentContainerStyle={styles.fieldsContent}
        keyboardShouldPersistTaps="handled"
      >
        <SignupField field="fullName" />
        <FirmTypeChoice />
        <SignupField field="companyName" />
        <SignupField field="nip" />
        <SignupField field="krs" />
        <SignupField field="address" />
        <View style={styles.switch}>
          <InvoiceAddressSwitch
            isChecked={authStore.data.shouldUseBuyingAddressAsInvoice}
            onToggle={toggleInvoiceSwitch}
            labelColor={authLook.text}
          />
        </View>
        <SignupField field="invoiceAddress" />
        <PhoneField />
      </ScrollView>
      <View style={styles.actions}>
        <BlackButton
          title="Zarejestruj się"
          onClick={() => void submitSignupTwo(createUserMutation)}
        />
        <View style={styles.below}>
          <TextLink text="powrót" onPress={backToStepOne} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1 },
  // Room above the first field for its caption, which overhangs the field's top border.
  fields: { flex: 1, marginTop: 8 },
  fieldsContent: { paddingTop: 12, paddingBottom: 4 },
  actions: { paddingTop: 12 },
  switch: { marginTop: -8, marginBottom: 14 },
  below: { marginTop: 12, alignItems: 'center' },
});
