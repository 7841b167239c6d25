import type { IncomingMessage } from 'node:http';

export class BodyError extends Error {}

async function readText(req: IncomingMessage, maxBytes: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) throw new BodyError('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * One field of a posted HTML form (application/x-www-form-urlencoded); empty when the field is
 * missing or the body is too large, so the page answers as it does to a wrong value.
 */
export async function readFormField(
  req: IncomingMessage,
  name: string,
  maxBytes: number,
): Promise<string> {
  try {
    return new URLSearchParams(await readText(req, maxBytes)).get(name) ?? '';
  } catch (error) {
    if (error instanceof BodyError) return '';
    throw error;
  }
}

export async function readJsonBody(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const text = await readText(req, maxBytes);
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
