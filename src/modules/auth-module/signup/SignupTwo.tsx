import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { BlackButton } from '@/components/BlackButton';
import { InvoiceAddressSwitch } from '@/components/InvoiceAddressSwitch';
import { authStore } from '@/stores';
import { AuthStoreField } from '@/modules/auth-module/components/AuthStoreField';

import { authLook } from '@/modules/auth-module/authLook';
import { TextLink } from '@/modules/auth-module/components/TextLink';
import { FirmTypeChoice } from './FirmTypeChoice';
import { SignupHeader } from './SignupHeader';
import {
  toggleInvoiceSwitch,
  changeSignupField,
  signupTwoFields,
  type SignupTextField,
  prefillPhone,
} from './signupTwoFields';
import { submitSignupTwo } from './submitSignupTwo';
import { useCreateUserMutation } from './sendCreateUser';

const { label, hints } = signupTwoFields.phone;

// The placeholder names the field only until the customer first gets there.
function PhoneField() {
  const [wasFocused, setWasFocused] = useState(false);
  return (
    <AuthStoreField
      field="phone"
      label={label}
      placeholder={wasFocused ? '' : label}
      onChange={(text) => changeSignupField('phone', text)}
      onFocus={() => {
        setWasFocused(true);
        prefillPhone();
      }}
      hints={hints}
    />
  );
}

// One text field of step two, drawn only while its row says so.
const SignupField = observer(function SignupField({ field }: { field: SignupTextField }) {
  const row = signupTwoFields[field];
  if (!row.isShown(authStore.data)) return null;
  return (
    <AuthStoreField
      field={field}
      label={row.label}
      onChange={(text) => changeSignupField(field, text)}
      hints={row.hints}
    />
  );
});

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
