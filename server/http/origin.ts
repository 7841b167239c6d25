import type { IncomingMessage } from 'node:http';

/**
 * Whether a request comes from a page of the app: its Origin is this server's own (as the
 * browser addressed it, or as the mails name it) or one of the allowed others.
 */
export function createOriginCheck(allowed: Set<string>, publicUrl: () => string) {
  return (req: IncomingMessage): boolean => {
    const origin = req.headers.origin;
    if (!origin) return false;
    if (allowed.has(origin)) return true;
    const host = req.headers.host;
    if (host && (origin === `http://${host}` || origin === `https://${host}`)) return true;
    try {
      return new URL(publicUrl()).origin === origin;
    } catch {
      return false;
    }
  };
}

export type OriginCheck = ReturnType<typeof createOriginCheck>;

export function isJson(req: IncomingMessage): boolean {
  return /^application\/json\s*(?:;|$)/i.test(req.headers['content-type'] ?? '');
}
