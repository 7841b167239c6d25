import { useCallback } from 'react';

import type { ProcedureInput } from '@contract';
import { useBusyGuard } from '@/components/useBusyGuard';
import { showAlert } from '@/platform/alerts';
import { useBackend } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { pagesStore, userStore } from '@/stores';

export type UpdateUserFields = Omit<ProcedureInput<'user.updateUser'>, 'access'>;

export type UpdateUserRequest = UpdateUserFields & {
  // Runs once the back end has stored the save; never sent.
  onSaved: () => void;
};

export const SAVE_FAILED_TITLE = 'Uwaga';
export const SAVE_FAILED_TEXT = 'Coś poszło nie tak... Spróbuj jeszcze raz...';

// The profile's save, one at a time. An expired token is renewed and the same input sent again;
// a save the back end did not store is reported and told, so that it does not pass for a saved
// one, and the customer's edits stay in the form to try again.
export function useUpdateUser() {
  const client = useBackend();
  const { isBusy, run } = useBusyGuard();

  const updateUser = useCallback(
    ({ onSaved, ...fields }: UpdateUserRequest): Promise<void> =>
      run(async () => {
        const result = await callWithRenewal({
          client,
          caller: renewalCallers.useUpdateUser,
          buildInput: (access) => ({ ...fields, access }),
        });
        // A failed call or renewal has removed the overlay and been reported; an answer that
        // outlived the customer's sign-in touches nothing.
        if (!result.ok) {
          if (result.stage !== 'ended') showAlert(SAVE_FAILED_TEXT, { title: SAVE_FAILED_TITLE });
          return;
        }
        userStore.setUser(result.data.user);
        userStore.setAccessToken(result.data.access);
        pagesStore.changeLoadingType('none');
        onSaved();
      }),
    [client, run],
  );

  return { isSending: isBusy, updateUser };
}
