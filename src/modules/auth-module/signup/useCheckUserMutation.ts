/*
 * Ties the user-check request to the shared sign-in mutation hook and returns the mutation under
 * the name its callers destructure.
 */
import { useSignInMutation, type SignInMutation } from '../request/useSignInMutation';
import { checkUserRequest, type CheckUserOptions } from './sendCheckUser';

export type CheckUserMutation = SignInMutation<'user.checkUser'>;

export function useCheckUserMutation(options: CheckUserOptions = {}): {
  checkUserMutation: CheckUserMutation;
} {
  return { checkUserMutation: useSignInMutation(checkUserRequest, options) };
}
