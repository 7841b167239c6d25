import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { useBackend } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { pagesStore, userStore } from '@/stores';

export const PASSWORD_CHANGED = { title: 'Sukces', text: 'Hasło zostało zmienione' };

// The password change. After a renewal the password is read again from the store; the
// overlays stay up until the customer has acknowledged the success.
export function useUpdatePassword() {
  const client = useBackend();
  const [isSending, setIsSending] = useState(false);

  const updatePassword = useCallback(
    async ({ password }: { password: string }): Promise<void> => {
      setIsSending(true);
      let attempts = 0;
      const result = await callWithRenewal({
        client,
        caller: renewalCallers.useUpdatePassword,
        buildInput: (access) => ({
          access,
          password: attempts++ === 0 ? password : userStore.data.password,
        }),
      });
      if (!result.ok) {
        // A failed call or renewal has already removed the page overlay and been reported.
        setIsSending(false);
        return;
      }
      userStore.setAccessToken(result.data.access);
      userStore.changeDataField('password', '');
      userStore.changeDataField('repeat', '');
      showAlert(PASSWORD_CHANGED.text, {
        title: PASSWORD_CHANGED.title,
        buttons: [
          {
            text: 'OK',
            onPress: () => {
              pagesStore.changeLoadingType('none');
              setIsSending(false);
            },
          },
        ],
      });
    },
    [client],
  );

  return { isSending, updatePassword };
}
