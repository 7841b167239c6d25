import { useCallback, useRef, useState } from 'react';

import { useBackend } from '@/session/backend';

import { recordAnswer, type SendMessageInput } from './recordAnswer';

// The answer operation of one notice entry; `isSending` keeps a second answer from starting
// while one is in flight, the repeat after a renewal included.
export function useSendMessage() {
  const client = useBackend();
  const [isSending, setIsSending] = useState(false);
  // A second press can come before the disabled button has been drawn.
  const inFlight = useRef(false);

  const sendMessage = useCallback(
    async (input: SendMessageInput): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setIsSending(true);
      await recordAnswer(client, input);
      inFlight.current = false;
      setIsSending(false);
    },
    [client],
  );

  return { isSending, sendMessage };
}
