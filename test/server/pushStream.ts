/*
 * Registers a browser for push and reads its event stream in the background. A loop started on
 * opening parses events into a queue, and the returned methods look there first or wait for the
 * loop to wake them. Closing aborts the fetch, which ends the loop.
 */
import type { PushNotification } from '../../server/push/notification';

export type PushStream = {
  next(timeoutMs?: number): Promise<PushNotification>;
  /** Resolves false when nothing arrives within the time. */
  nothingWithin(ms: number): Promise<boolean>;
  close(): void;
};

/** Reads the server-sent events of one browser push token, as the browser build does. */
export async function openPushStream(baseUrl: string, token: string): Promise<PushStream> {
  const abort = new AbortController();
  const response = await fetch(`${baseUrl}/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  if (!response.ok || !response.body) throw new Error(`stream refused: ${response.status}`);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  const ready: PushNotification[] = [];
  // Holds one waiter: a second wait at the same time would replace the first one's wake-up and
  // leave it to its timer.
  const waiter: { wake?: () => void } = {};

  // Not awaited, so the stream is handed back while reading goes on; the final catch absorbs the
  // read that an abort rejects.
  (async () => {
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value;
      let end: number;
      // A chunk may end mid-event: from `data: {}\n\ndata: {` one event is queued and `data: {`
      // stays in the buffer for the next chunk.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const data = buffer
          .slice(0, end)
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6))
          .join('\n');
        buffer = buffer.slice(end + 2);
        if (data) ready.push(JSON.parse(data) as PushNotification);
      }
      waiter.wake?.();
    }
  })().catch(() => undefined);

  async function waitFor(ms: number): Promise<boolean> {
    if (ready.length > 0) return true;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      waiter.wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    waiter.wake = undefined;
    return ready.length > 0;
  }

  return {
    async next(timeoutMs = 2000) {
      const deadline = Date.now() + timeoutMs;
      while (ready.length === 0) {
        // A chunk without a full event also wakes the wait, so a false result before the deadline
        // means waiting again.
        if (!(await waitFor(deadline - Date.now())) && Date.now() >= deadline) {
          throw new Error('no notification arrived');
        }
      }
      return ready.shift()!;
    },
    async nothingWithin(ms: number) {
      // False at once if a notification is already queued, and it stays there for `next`.
      return !(await waitFor(ms));
    },
    close: () => abort.abort(),
  };
}

/** A registration as the app's page makes it: from its own origin, with a JSON body. */
export const appRegistration = (baseUrl: string): RequestInit => ({
  method: 'POST',
  headers: { Origin: new URL(baseUrl).origin, 'Content-Type': 'application/json' },
  body: '{}',
});

export async function registerBrowser(baseUrl: string): Promise<string> {
  const response = await fetch(`${baseUrl}/push/register`, appRegistration(baseUrl));
  return ((await response.json()) as { token: string }).token;
}
