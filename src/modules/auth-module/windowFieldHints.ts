import { fieldHints } from '@/components/fieldHints';

// What each sign-in window's fields tell the keyboard and the form filling. Signing in asks for
// the password the customer has; registering makes a new one.
export const loginHints = {
  email: fieldHints.email,
  password: fieldHints.currentPassword,
} as const;

export const signupOneHints = {
  email: fieldHints.email,
  password: fieldHints.newPassword,
  repeat: fieldHints.newPassword,
} as const;

export const recoveryHints = { email: fieldHints.email } as const;
