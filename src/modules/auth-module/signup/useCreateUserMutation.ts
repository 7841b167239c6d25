/*
 * Ties the account-creating request to the same kind of sign-in mutation; the options go through
 * untouched, and are empty when omitted.
 */
import { useSignInMutation, type SignInMutation } from '../request/useSignInMutation';
import { createUserRequest, type CreateUserOptions } from './sendCreateUser';

export type CreateUserMutation = SignInMutation<'user.createUser'>;

export function useCreateUserMutation(options: CreateUserOptions = {}): {
  createUserMutation: CreateUserMutation;
} {
  return { createUserMutation: useSignInMutation(createUserRequest, options) };
}
