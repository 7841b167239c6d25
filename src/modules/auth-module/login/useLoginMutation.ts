import { useCallback, useEffect, useRef } from 'react';

import { useBackend } from '../../../session/backend';
import { sendLogin, type LoginInput, type LoginOptions } from './sendLogin';

export type LoginMutation = { mutate: (input: LoginInput) => Promise<void> };

export function useLoginMutation(options: LoginOptions = {}): { loginMutation: LoginMutation } {
  const client = useBackend();
  // The latest callbacks, so that a login under way runs what the window holds when it ends.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const mutate = useCallback(
    (input: LoginInput) => sendLogin(client, input, latest.current),
    [client],
  );
  return { loginMutation: { mutate } };
}
