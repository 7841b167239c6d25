import { useCallback, useEffect, useRef } from 'react';

import type { ProcedureInput } from '@contract';
import { useBackend } from '@/session/backend';

import {
  sendSignInRequest,
  type SignInOptions,
  type SignInProcedure,
  type SignInRequest,
} from './sendSignInRequest';

export type SignInMutation<P extends SignInProcedure> = {
  mutate: (input: ProcedureInput<P>) => Promise<void>;
};

// A sign-in window's operation: its request sent through this screen's back-end client.
export function useSignInMutation<P extends SignInProcedure>(
  request: SignInRequest<P>,
  options: SignInOptions = {},
): SignInMutation<P> {
  const client = useBackend();
  // The latest callbacks, so that a request under way runs what the window holds when it ends.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const mutate = useCallback(
    (input: ProcedureInput<P>) => sendSignInRequest(client, request, input, latest.current),
    [client, request],
  );
  return { mutate };
}
