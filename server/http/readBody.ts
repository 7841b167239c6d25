import type { IncomingMessage } from 'node:http';

import { declaredOver } from './bodyBounds';

export class BodyError extends Error {}

/** A body over its route's bound: answered 413. */
export class BodyTooLarge extends BodyError {
  constructor() {
    super('request body too large');
  }
}

// A declared length over the bound is refused before anything is read; an undeclared one is
// read only up to the bound.
async function readChunks(
  req: IncomingMessage,
  maxBytes: number,
  keep: (chunk: Buffer) => void,
): Promise<void> {
  if (declaredOver(req, maxBytes)) throw new BodyTooLarge();
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) throw new BodyTooLarge();
    keep(chunk as Buffer);
  }
}

async function readText(req: IncomingMessage, maxBytes: number): Promise<string> {
  const chunks: Buffer[] = [];
  await readChunks(req, maxBytes, (chunk) => chunks.push(chunk));
  return Buffer.concat(chunks).toString('utf8');
}

/** One field of a posted HTML form (application/x-www-form-urlencoded); empty when missing. */
export async function readFormField(
  req: IncomingMessage,
  name: string,
  maxBytes: number,
): Promise<string> {
  return new URLSearchParams(await readText(req, maxBytes)).get(name) ?? '';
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

/** Reads a body without keeping it, up to the bound: the gateway's buttons carry no data. */
export function discardBody(req: IncomingMessage, maxBytes: number): Promise<void> {
  return readChunks(req, maxBytes, () => undefined);
}
