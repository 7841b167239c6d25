import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackend } from '@/session/backend';
import { loadUser, type LoadUserInput } from './loadUser';
import { holdForCachedCustomer } from './startRead';
import { runStartup } from './startup';

export type UseUser = {
  getUserMutation: (input: LoadUserInput) => Promise<void>;
  // Settles when the start-up sequence has finished, either way.
  whenStarted: () => Promise<void>;
};

export function useUser(): UseUser {
  const client = useBackend();
  // The start-up itself begins after the first frame; that frame must already know whether the
  // cached customer is still to be read, or it would show the entries of nobody signed in. The
  // app's entry has begun the read before; a root rendered without it begins it here.
  useState(holdForCachedCustomer);
  const startup = useRef<Promise<void> | null>(null);
  const begin = useCallback(() => {
    startup.current ??= runStartup(client).catch((error: unknown) => {
      console.error('Start-up failed:', error instanceof Error ? error.message : error);
    });
    return startup.current;
  }, [client]);
  useEffect(() => {
    void begin();
  }, [begin]);
  const getUserMutation = useCallback((input: LoadUserInput) => loadUser(client, input), [client]);
  return { getUserMutation, whenStarted: begin };
}
