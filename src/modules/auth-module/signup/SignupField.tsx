import { observer } from 'mobx-react-lite';

import { authStore } from '@/stores';

import { AuthTextField } from '../components/AuthTextField';
import { changeSignupField, signupTwoFields, type SignupTextField } from './signupTwoFields';

// One text field of step two, drawn only while its row says so.
export const SignupField = observer(function SignupField({ field }: { field: SignupTextField }) {
  const row = signupTwoFields[field];
  if (!row.isShown(authStore.data)) return null;
  return (
    <AuthTextField
      value={authStore.data[field]}
      error={authStore.errors[field]}
      placeholder={row.label}
      fieldName={row.label}
      onChange={(text) => changeSignupField(field, text)}
    />
  );
});
