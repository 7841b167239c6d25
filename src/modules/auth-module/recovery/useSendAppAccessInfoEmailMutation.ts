/*
 * Gives a component the mutation that sends the access e-mail, by binding one fixed request to the
 * screen's back-end client, without callbacks.
 */
import { useSignInMutation, type SignInMutation } from '../request/useSignInMutation';
import { accessInfoEmailRequest } from './sendAccessInfoEmail';

export type AccessInfoEmailMutation = SignInMutation<'user.sendAppAccessInfoEmail'>;

export function useSendAppAccessInfoEmailMutation(): {
  sendAppAccessInfoEmailMutation: AccessInfoEmailMutation;
} {
  return { sendAppAccessInfoEmailMutation: useSignInMutation(accessInfoEmailRequest) };
}
