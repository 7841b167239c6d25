import { useCallback } from 'react';

import type { ProcedureInput } from '@contract';
import { useBusyGuard } from '@/components/useBusyGuard';
import { useBackend } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { pagesStore, userStore } from '@/stores';

export type UpdateUserFields = Omit<ProcedureInput<'user.updateUser'>, 'access'>;

export type UpdateUserRequest = UpdateUserFields & {
  // Runs once the back end has stored the save; never sent.
  onSaved: () => void;
};

// The profile's save, one at a time. An expired token is renewed and the same input sent again;
// every other failure is only reported, and the customer's edits stay in the form to try again.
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
        if (!result.ok) return;
        userStore.setUser(result.data.user);
        userStore.setAccessToken(result.data.access);
        pagesStore.changeLoadingType('none');
        onSaved();
      }),
    [client, run],
  );

  return { isSending: isBusy, updateUser };
}
