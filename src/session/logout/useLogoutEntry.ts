import { useCallback, useRef, useState } from 'react';

import { pagesStore } from '@/stores';
import { readRefreshToken } from '@/session/cachedUser';
import { getExpoPushToken } from '@/session/push/getExpoPushToken';
import { useLogout } from './useLogout';

// The "Wyloguj" entries of the home screen and the menu: one logout at a time.
export function useLogoutEntry(onFinished?: () => void): { press: () => void; isBusy: boolean } {
  const [isBusy, setIsBusy] = useState(false);
  const busy = useRef(false);
  const finished = useCallback(() => {
    busy.current = false;
    setIsBusy(false);
    onFinished?.();
  }, [onFinished]);
  const { logout } = useLogout(finished);

  const press = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    pagesStore.changeLoadingType('connect');
    void (async () => {
      const refresh = await readRefreshToken().catch(() => null);
      // Signing out goes on without a push token when the permission cannot be read.
      const expoPushToken = await getExpoPushToken().catch((error: unknown) => {
        console.warn(
          'No push token for the logout:',
          error instanceof Error ? error.message : error,
        );
        return '';
      });
      await logout(refresh ?? '', expoPushToken);
    })();
  }, [logout]);

  return { press, isBusy };
}
