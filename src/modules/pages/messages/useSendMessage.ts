import { useCallback } from 'react';

import { useBusyGuard } from '@/components/useBusyGuard';
import { useBackend } from '@/session/backend';

import { recordAnswer, type SendMessageInput } from './recordAnswer';

// The answer operation of one notice entry; `isSending` keeps a second answer from starting
// while one is in flight, the repeat after a renewal included.
export function useSendMessage() {
  const client = useBackend();
  const { isBusy, run } = useBusyGuard();

  const sendMessage = useCallback(
    (input: SendMessageInput): Promise<void> =>
      run(async () => {
        await recordAnswer(client, input);
      }),
    [client, run],
  );

  return { isSending: isBusy, sendMessage };
}
