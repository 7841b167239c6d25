import type { TextInputProps } from 'react-native';

// What a text field tells the keyboard and the platform's form filling about its content.
export type FieldHints = Pick<
  TextInputProps,
  'autoCapitalize' | 'autoComplete' | 'inputMode' | 'keyboardType' | 'textContentType'
>;

// One row per kind of content. The autofill names are the web's; React Native gives Android its
// own names for them ('new-password' becomes 'password-new'). Android has no autofill hint for an
// organisation, so that field is typed there by hand. `inputMode` is left out where it would
// change the keyboard: React Native reads 'numeric' as a keyboard with a sign and a decimal point.
export const fieldHints = {
  email: {
    autoCapitalize: 'none',
    autoComplete: 'email',
    inputMode: 'email',
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
  },
  currentPassword: {
    autoCapitalize: 'none',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  name: {
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  organization: {
    autoCapitalize: 'words',
    autoComplete: 'organization',
    textContentType: 'organizationName',
  },
  streetAddress: {
    autoCapitalize: 'words',
    autoComplete: 'street-address',
    textContentType: 'fullStreetAddress',
  },
  telephone: {
    autoCapitalize: 'none',
    autoComplete: 'tel',
    inputMode: 'tel',
    keyboardType: 'phone-pad',
    textContentType: 'telephoneNumber',
  },
  // Register numbers: digits only, nothing to fill in from elsewhere.
  digits: {
    autoCapitalize: 'none',
    autoComplete: 'off',
    keyboardType: 'number-pad',
  },
  // A tax number of any country: letters too, upper case as printed.
  taxNumber: {
    autoCapitalize: 'characters',
    autoComplete: 'off',
  },
} as const satisfies Record<string, FieldHints>;
