import { useCallback, useEffect, useRef } from 'react';

import { useBackend } from '@/session/backend';

import type { CreateUserInput } from './createUserInput';
import { sendCreateUser, type CreateUserOptions } from './sendCreateUser';

export type CreateUserMutation = { mutate: (input: CreateUserInput) => Promise<void> };

export function useCreateUserMutation(options: CreateUserOptions = {}): {
  createUserMutation: CreateUserMutation;
} {
  const client = useBackend();
  // The latest callbacks, so that a registration under way runs what the window holds at its end.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const mutate = useCallback(
    (input: CreateUserInput) => sendCreateUser(client, input, latest.current),
    [client],
  );
  return { createUserMutation: { mutate } };
}
