/*
 * Draws the phone field of registration. Typing goes to changeSignupField, while every focus calls
 * prefillPhone, and the first one also removes the placeholder for as long as the field stays
 * mounted.
 */
import { useState } from 'react';

import { AuthStoreField } from '../components/AuthStoreField';
import { changeSignupField, prefillPhone, signupTwoFields } from './signupTwoFields';

const { label, hints } = signupTwoFields.phone;

// The placeholder names the field only until the customer first gets there.
export function PhoneField() {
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
