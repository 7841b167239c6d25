/*
 * Ties the login request to the shared sign-in mutation hook and returns the result under the name
 * loginMutation.
 */
import { useSignInMutation, type SignInMutation } from '../request/useSignInMutation';
import { loginRequest, type LoginOptions } from './sendLogin';

export type LoginMutation = SignInMutation<'user.login'>;

export function useLoginMutation(options: LoginOptions = {}): { loginMutation: LoginMutation } {
  return { loginMutation: useSignInMutation(loginRequest, options) };
}
