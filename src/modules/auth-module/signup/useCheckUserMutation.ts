import { useCallback, useEffect, useRef } from 'react';

import { useBackend } from '@/session/backend';

import { sendCheckUser, type CheckUserInput, type CheckUserOptions } from './sendCheckUser';

export type CheckUserMutation = { mutate: (input: CheckUserInput) => Promise<void> };

export function useCheckUserMutation(options: CheckUserOptions = {}): {
  checkUserMutation: CheckUserMutation;
} {
  const client = useBackend();
  // The latest callbacks, so that a check under way runs what the window holds when it ends.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const mutate = useCallback(
    (input: CheckUserInput) => sendCheckUser(client, input, latest.current),
    [client],
  );
  return { checkUserMutation: { mutate } };
}
