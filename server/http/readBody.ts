import type { IncomingMessage } from 'node:http';

export class BodyError extends Error {}

export async function readJsonBody(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) throw new BodyError('body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError('body is not JSON');
  }
}

/** Drains a form post without keeping it: the gateway's buttons carry no data. */
export function discardBody(req: IncomingMessage): Promise<void> {
  return new Promise((resolve, reject) => {
    req.on('error', reject);
    req.on('end', () => resolve());
    req.resume();
  });
}
