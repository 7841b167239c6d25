import { useCallback } from 'react';

import { useBackend } from '@/session/backend';

import { sendAccessInfoEmail, type AccessInfoEmailInput } from './sendAccessInfoEmail';

export type AccessInfoEmailMutation = { mutate: (input: AccessInfoEmailInput) => Promise<void> };

export function useSendAppAccessInfoEmailMutation(): {
  sendAppAccessInfoEmailMutation: AccessInfoEmailMutation;
} {
  const client = useBackend();
  const mutate = useCallback(
    (input: AccessInfoEmailInput) => sendAccessInfoEmail(client, input),
    [client],
  );
  return { sendAppAccessInfoEmailMutation: { mutate } };
}
