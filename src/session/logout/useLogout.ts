import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alerts';
import { callProcedure, useBackend } from '../backend';
import { sendErrorReport } from '../errorLog';
import { signOutLocally } from './signOutLocally';

export type UseLogout = {
  logout: (refresh: string, expoPushToken: string) => Promise<void>;
  isLoggingOut: boolean;
};

export function useLogout(cb?: () => void): UseLogout {
  const client = useBackend();
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const done = useRef(cb);
  useEffect(() => {
    done.current = cb;
  }, [cb]);

  const logout = useCallback(
    async (refresh: string, expoPushToken: string) => {
      setIsLoggingOut(true);
      const input = { refresh, expoPushToken };
      const result = await callProcedure(client, 'user.logout', input);
      if (!result.ok) showAlert(result.error.message);
      await signOutLocally();
      setIsLoggingOut(false);
      done.current?.();
      if (!result.ok) {
        sendErrorReport(client, { message: result.error.message, method: 'logoutMutation', input });
      }
    },
    [client],
  );

  return { logout, isLoggingOut };
}
