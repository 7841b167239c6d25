import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { InvoiceAddressSwitch } from '@/modules/pages/profile/components';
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

export const SignupTwo = observer(function SignupTwo() {
  const { createUserMutation } = useCreateUserMutation();
  return (
    <View>
      <SignupHeader />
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
      <BlackButton
        title="Zarejestruj się"
        onClick={() => void submitSignupTwo(createUserMutation)}
      />
      <View style={styles.below}>
        <TextLink text="powrót" onPress={backToStepOne} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  switch: { marginTop: -8, marginBottom: 14 },
  below: { marginTop: 16, alignItems: 'center' },
});
