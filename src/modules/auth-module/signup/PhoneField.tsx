import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { authStore } from '@/stores';

import { AuthTextField } from '../components/AuthTextField';
import { changeSignupField, prefillPhone, signupTwoFields } from './signupTwoFields';

const { label } = signupTwoFields.phone;

// The placeholder names the field only until the customer first gets there.
export const PhoneField = observer(function PhoneField() {
  const [wasFocused, setWasFocused] = useState(false);
  return (
    <AuthTextField
      value={authStore.data.phone}
      error={authStore.errors.phone}
      placeholder={wasFocused ? '' : label}
      fieldName={label}
      onChange={(text) => changeSignupField('phone', text)}
      onFocus={() => {
        setWasFocused(true);
        prefillPhone();
      }}
      isNumeric
      autoComplete="tel"
    />
  );
});
