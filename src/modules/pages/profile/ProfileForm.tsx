/*
 * Draws the profile editor over the shared user store and hands the edited fields to its parent,
 * which does the sending. Keystrokes and switches write straight to the store, so the form keeps
 * no copy of the data and cannot undo an edit itself. On save the first broken rule is written
 * back as a field error, and only a pass reaches the parent. Both switches also change which
 * fields are drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlackButton } from '@/components/BlackButton';
import { BlueButton } from '@/components/BlueButton';
import { PHONE_PREFIX } from '@/components/fieldRules';
import { InvoiceAddressSwitch } from '@/components/InvoiceAddressSwitch';
import { ProfileTextField, type ProfileTextFieldProps } from '@/components/ProfileTextField';
import { SpinnerOverlay } from '@/components/SpinnerOverlay';
import { showAlert } from '@/platform/alerts';
import { userStore } from '@/stores';
import { CheckBox } from '@/components/CheckBox';

import {
  acceptsTyping,
  clearsError,
  profileFieldHints,
  type ProfileTextFieldKey,
} from './profileFields';
import { firstFailedSaveRule } from './saveRules';
import type { UpdateUserFields } from './useUpdateUser';

const FOREIGN_FIRM_LABEL = 'Zagraniczna firma';

type ForeignFirmSwitchProps = {
  isChecked: boolean;
  onToggle: () => void;
  labelColor?: string;
};

function ForeignFirmSwitch(props: ForeignFirmSwitchProps) {
  return <CheckBox label={FOREIGN_FIRM_LABEL} {...props} />;
}

export const UPDATING_TEXT = 'trwa aktualizacja danych...';

type ProfileFormProps = {
  isSending: boolean;
  // Called only once every rule holds.
  onSave: (fields: UpdateUserFields) => void;
  onCancel: () => void;
};

// Typing edits the store in place; the snapshot of the view undoes it on "Powrót".
function changeField(field: ProfileTextFieldKey, text: string): void {
  // Refused text never reaches the store, so the input keeps showing the last accepted value.
  if (!acceptsTyping(field, text)) return;
  userStore.changeDataField(field, text);
  // Typing can remove an error but never raises one; errors are set on save. A text that would
  // still fail keeps its caption.
  if (userStore.errors[field] && clearsError(field, text)) userStore.changeErrorField(field, '');
}

/**
 * Ticking hides the invoice field and drops its error but keeps its text in the store. Clearing
 * overwrites that text with the current postal address, so an invoice address typed earlier does
 * not survive ticking and clearing again.
 */
function toggleInvoiceAddress(): void {
  const isChecked = !userStore.data.shouldUseBuyingAddressAsInvoice;
  userStore.changeDataField('shouldUseBuyingAddressAsInvoice', isChecked);
  if (isChecked) userStore.changeErrorField('invoiceAddress', '');
  else userStore.changeDataField('invoiceAddress', userStore.data.adress);
}

function toggleForeignFirm(): void {
  userStore.changeDataField('isForeignFirm', !userStore.data.isForeignFirm);
  // The error was judged under the old state of the box, so it goes with the toggle; the next save
  // tests the NIP afresh.
  userStore.changeErrorField('nip', '');
}

/**
 * Built field by field, which keeps the foreign firm flag and the other store fields out of the
 * request.
 */
function updateInput(): UpdateUserFields {
  const { data } = userStore;
  return {
    adress: data.adress,
    fullName: data.fullName,
    contactPhone: data.contactPhone,
    nip: data.nip,
    companyName: data.companyName,
    // Sent also while the field is hidden for a foreign firm.
    krs: data.krs,
    shouldUseBuyingAddressAsInvoice: data.shouldUseBuyingAddressAsInvoice,
    invoiceAddress: data.invoiceAddress,
  };
}

export const ProfileForm = observer(function ProfileForm({
  isSending,
  onSave,
  onCancel,
}: ProfileFormProps) {
  const { data, errors } = userStore;
  // Stays true once set, so the placeholder does not come back while this form is mounted.
  const [phoneWasFocused, setPhoneWasFocused] = useState(false);

  // The extra props are spread last, so a caller can replace a default, as the telephone does with
  // its placeholder.
  const field = (
    key: ProfileTextFieldKey,
    name: string,
    extra: Partial<ProfileTextFieldProps> = {},
  ) => (
    <ProfileTextField
      value={data[key]}
      error={errors[key]}
      placeholder={name}
      name={name}
      onChangeText={(text) => changeField(key, text)}
      hints={profileFieldHints(key, data)}
      {...extra}
    />
  );

  function save() {
    if (isSending) return;
    const failure = firstFailedSaveRule(userStore.data);
    if (failure) {
      // Only the first failure is shown; a second bad field gets its caption on a later press.
      userStore.changeErrorField(failure.field, failure.error);
      if (failure.alert) showAlert(failure.alert.text, { title: failure.alert.title });
      return;
    }
    onSave(updateInput());
  }

  return (
    <SpinnerOverlay isSpinning={isSending} text={UPDATING_TEXT}>
      <View>
        {field('fullName', 'Full name')}
        {field('adress', 'Adres do przesyłania korespondencji')}
        <InvoiceAddressSwitch
          isChecked={!!data.shouldUseBuyingAddressAsInvoice}
          onToggle={toggleInvoiceAddress}
        />
        {data.shouldUseBuyingAddressAsInvoice ? null : field('invoiceAddress', 'Adres do faktury')}
        {field('companyName', 'Firm name')}
        <ForeignFirmSwitch isChecked={!!data.isForeignFirm} onToggle={toggleForeignFirm} />
        {field('nip', 'NIP')}
        {data.isForeignFirm ? null : field('krs', 'KRS')}
        {field('contactPhone', 'Phone', {
          placeholder: phoneWasFocused ? '' : 'Phone',
          onFocus: () => {
            setPhoneWasFocused(true);
            // The prefix goes in only when the number is empty, so focusing again leaves a typed
            // number alone.
            if (!userStore.data.contactPhone)
              userStore.changeDataField('contactPhone', PHONE_PREFIX);
          },
        })}
        <View style={styles.buttons}>
          <BlueButton title="Zapisz" onClick={save} />
          <View style={styles.gap} />
          <BlackButton title="Powrót" onClick={onCancel} />
        </View>
      </View>
    </SpinnerOverlay>
  );
});

const styles = StyleSheet.create({
  buttons: { marginTop: 22 },
  gap: { height: 12 },
});
