import type http from 'node:http';

export type DrainOutcome = 'finished' | 'cut';

/**
 * A stop that lets the answers in flight finish: the server takes no new connection, each answer
 * still being worked on is sent (and its connection closed after it), and whatever is still open
 * when the wait is over is cut.
 */
export function createDrain(server: http.Server) {
  const inFlight = new Set<http.ServerResponse>();
  let draining = false;
  let settle: (() => void) | null = null;

  // Ahead of the routes, so an answer they send at once is already counted and can be marked.
  server.prependListener('request', (_req: http.IncomingMessage, res: http.ServerResponse) => {
    inFlight.add(res);
    if (draining) res.setHeader('Connection', 'close');
    res.once('close', () => {
      inFlight.delete(res);
      if (!draining) return;
      // The connection it was sent on is idle now: nothing will come over it any more.
      server.closeIdleConnections();
      if (inFlight.size === 0) settle?.();
    });
  });

  return {
    /** `endStreams` ends the answers that never finish by themselves (the push streams). */
    async drain(waitMs: number, endStreams: () => void): Promise<DrainOutcome> {
      draining = true;
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const res of inFlight) if (!res.headersSent) res.setHeader('Connection', 'close');
      const finished = new Promise<void>((resolve) => {
        settle = resolve;
        if (inFlight.size === 0) resolve();
      });
      endStreams();
      server.closeIdleConnections();
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<'cut'>((resolve) => (timer = setTimeout(resolve, waitMs, 'cut')));
      const outcome = await Promise.race([finished.then(() => 'finished' as const), late]);
      clearTimeout(timer);
      server.closeAllConnections();
      await closed;
      return outcome;
    },
  };
}
