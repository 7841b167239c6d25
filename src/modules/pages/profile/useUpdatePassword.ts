import { useCallback } from 'react';

import { useBusyGuard } from '@/components/useBusyGuard';
import { showAlert } from '@/platform/alerts';
import { useBackend } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { pagesStore, userStore } from '@/stores';

export const PASSWORD_CHANGED = { title: 'Sukces', text: 'Hasło zostało zmienione' };

// The password change, one at a time. After a renewal the password is read again from the
// store; the change lasts, overlays included, until the customer has acknowledged its success.
export function useUpdatePassword() {
  const client = useBackend();
  const { isBusy, run, setBusy } = useBusyGuard();

  const updatePassword = useCallback(
    ({ password }: { password: string }): Promise<void> =>
      run(async () => {
        let attempts = 0;
        const result = await callWithRenewal({
          client,
          caller: renewalCallers.useUpdatePassword,
          buildInput: (access) => ({
            access,
            password: attempts++ === 0 ? password : userStore.data.password,
          }),
        });
        // A failed call or renewal has already removed the page overlay and been reported.
        if (!result.ok) return;
        userStore.setAccessToken(result.data.access);
        userStore.changeDataField('password', '');
        userStore.changeDataField('repeat', '');
        await new Promise<void>((acknowledged) =>
          showAlert(PASSWORD_CHANGED.text, {
            title: PASSWORD_CHANGED.title,
            buttons: [
              {
                text: 'OK',
                onPress: () => {
                  // Both overlays go with the press itself.
                  pagesStore.changeLoadingType('none');
                  setBusy(false);
                  acknowledged();
                },
              },
            ],
          }),
        );
      }),
    [client, run, setBusy],
  );

  return { isSending: isBusy, updatePassword };
}
