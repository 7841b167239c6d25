import { observer } from 'mobx-react-lite';

import { authStore, type AuthData, type AuthErrorField } from '@/stores';

import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';

// The text fields of the sign-in windows: a value in `authStore.data` and its error of the same name.
export type AuthStoreTextField = {
  [K in AuthErrorField]: string extends AuthData[K] ? K : never;
}[AuthErrorField];

type AuthStoreFieldProps = Omit<
  AuthTextFieldProps,
  'value' | 'error' | 'placeholder' | 'fieldName'
> & {
  field: AuthStoreTextField;
  // The placeholder of the empty field and the caption over a filled one.
  label: string;
  // Where the empty field shows something else than its caption.
  placeholder?: string;
};

// A sign-in text field bound to its value and its error in the store.
export const AuthStoreField = observer(function AuthStoreField({
  field,
  label,
  placeholder = label,
  ...rest
}: AuthStoreFieldProps) {
  return (
    <AuthTextField
      {...rest}
      value={authStore.data[field]}
      error={authStore.errors[field]}
      placeholder={placeholder}
      fieldName={label}
    />
  );
});
