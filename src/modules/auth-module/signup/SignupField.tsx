import { observer } from 'mobx-react-lite';

import { authStore } from '@/stores';

import { AuthStoreField } from '../components/AuthStoreField';
import { changeSignupField, signupTwoFields, type SignupTextField } from './signupTwoFields';

// One text field of step two, drawn only while its row says so.
export const SignupField = observer(function SignupField({ field }: { field: SignupTextField }) {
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
