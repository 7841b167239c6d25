/*
 * Runs logoutOnDevice for a component and keeps isLoggingOut true until the device has signed out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackend } from '@/session/backend';
import { logoutOnDevice } from './logoutOnDevice';

export type UseLogout = {
  logout: (refresh: string, expoPushToken: string) => Promise<void>;
  isLoggingOut: boolean;
};

export function useLogout(cb?: () => void): UseLogout {
  const client = useBackend();
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // Held in a ref, so logout stays the same function when cb changes and still calls the newest cb
  // at the end.
  const done = useRef(cb);
  useEffect(() => {
    done.current = cb;
  }, [cb]);

  const logout = useCallback(
    async (refresh: string, expoPushToken: string) => {
      setIsLoggingOut(true);
      await logoutOnDevice(client, { refresh, expoPushToken }, () => {
        setIsLoggingOut(false);
        done.current?.();
      });
    },
    [client],
  );

  return { logout, isLoggingOut };
}
