import { useCallback, useState } from 'react';

import type { ProcedureInput } from '../../../../contract';
import { useBackend } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { pagesStore, userStore } from '@/stores';

export type UpdateUserFields = Omit<ProcedureInput<'user.updateUser'>, 'access'>;

export type UpdateUserRequest = UpdateUserFields & {
  // Runs when the save ends, whatever its outcome; never sent.
  onDone: () => void;
};

// The profile's save. An expired token is renewed and the same input sent again; every other
// failure is only reported, and the form closes either way.
export function useUpdateUser() {
  const client = useBackend();
  const [isSending, setIsSending] = useState(false);

  const updateUser = useCallback(
    async ({ onDone, ...fields }: UpdateUserRequest): Promise<void> => {
      setIsSending(true);
      const result = await callWithRenewal({
        client,
        caller: renewalCallers.useUpdateUser,
        buildInput: (access) => ({ ...fields, access }),
      });
      setIsSending(false);
      // The customer left while it ran: nothing of theirs is to be touched any more.
      if (!result.ok && result.stage === 'ended') return;
      if (result.ok) {
        userStore.setUser(result.data.user);
        userStore.setAccessToken(result.data.access);
      }
      pagesStore.changeLoadingType('none');
      onDone();
    },
    [client],
  );

  return { isSending, updateUser };
}
