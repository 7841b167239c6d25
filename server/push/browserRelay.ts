import type { ServerResponse } from 'node:http';

import { randomToken } from '../auth/hashing';
import type { Db } from '../db/database';
import { BROWSER_TOKEN_PREFIX, type PushNotification } from './notification';

const QUEUE_LIMIT = 50;
const QUEUE_TTL_MS = 24 * 3600_000;
const HEARTBEAT_MS = 25_000;
/** Streams open at once per token (tabs of one browser); a newer one closes the oldest. */
export const STREAMS_PER_TOKEN = 4;

type Waiting = { notification: PushNotification; at: number };

// Browsers have no push service here: each gets a token of its own and reads its notifications
// from a server-sent-events stream. What arrives while no stream is open waits in memory.
export function createBrowserRelay(db: Db, now: () => number) {
  const insert = db.prepare('INSERT INTO browser_push_tokens (token, created_at) VALUES (?, ?)');
  const known = db.prepare<[string], { token: string }>(
    'SELECT token FROM browser_push_tokens WHERE token = ?',
  );
  const streams = new Map<string, Set<ServerResponse>>();
  const waiting = new Map<string, Waiting[]>();
  let eventId = 0;

  function write(res: ServerResponse, notification: PushNotification): void {
    res.write(`id: ${++eventId}\ndata: ${JSON.stringify(notification)}\n\n`);
  }

  function flush(token: string, res: ServerResponse): void {
    const queue = (waiting.get(token) ?? []).filter((w) => now() - w.at < QUEUE_TTL_MS);
    waiting.delete(token);
    for (const w of queue) write(res, w.notification);
  }

  return {
    register(): string {
      const token = `${BROWSER_TOKEN_PREFIX}${randomToken(24)}]`;
      insert.run(token, now());
      return token;
    },

    isKnown: (token: string) => !!known.get(token),

    /** Delivered at once to every open stream of the token, or kept until one opens. */
    deliver(token: string, notification: PushNotification): 'delivered' | 'queued' {
      const open = streams.get(token);
      if (open && open.size > 0) {
        for (const res of open) write(res, notification);
        return 'delivered';
      }
      const queue = waiting.get(token) ?? [];
      queue.push({ notification, at: now() });
      waiting.set(token, queue.slice(-QUEUE_LIMIT));
      return 'queued';
    },

    attach(token: string, res: ServerResponse): void {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      res.write('retry: 3000\n: connected\n\n');
      const open = streams.get(token) ?? new Set<ServerResponse>();
      // A Set iterates in insertion order: the first is the oldest stream.
      for (const old of [...open].slice(0, Math.max(0, open.size - STREAMS_PER_TOKEN + 1))) {
        open.delete(old);
        old.end();
      }
      open.add(res);
      streams.set(token, open);
      flush(token, res);
      const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
      heartbeat.unref();
      res.on('close', () => {
        clearInterval(heartbeat);
        open.delete(res);
        if (open.size === 0) streams.delete(token);
      });
    },

    connectedTokens: () => [...streams.keys()],
    waitingCount: (token: string) => waiting.get(token)?.length ?? 0,

    closeAll(): void {
      for (const open of streams.values()) for (const res of open) res.end();
      streams.clear();
    },
  };
}

export type BrowserRelay = ReturnType<typeof createBrowserRelay>;
