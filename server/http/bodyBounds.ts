import type { IncomingMessage, ServerResponse } from 'node:http';

import { ERROR_REPORT_BOUNDS } from '../../contract/errorReport';

const KIB = 1024;

/** The most each route reads of a request body, in bytes. */
export const BODY_BOUNDS = {
  /** The batched procedures: agreements are the largest inputs. */
  trpc: 5 * KIB * KIB,
  // A report at its bounds, every character escaped as \uXXXX, and the batch's frame.
  errorReport:
    6 *
      (ERROR_REPORT_BOUNDS.message +
        ERROR_REPORT_BOUNDS.method +
        ERROR_REPORT_BOUNDS.body +
        ERROR_REPORT_BOUNDS.userId) +
    KIB,
  /** The gateway's buttons and the access link's form carry one short field at most. */
  form: 4 * KIB,
  /** A push registration carries an empty JSON object. */
  pushRegistration: KIB,
  devApi: 64 * KIB,
};

/** True when the declared length is over the bound: refused before a byte of it is read. */
export function declaredOver(req: IncomingMessage, maxBytes: number): boolean {
  const declared = Number(req.headers['content-length'] ?? 0);
  return Number.isFinite(declared) && declared > maxBytes;
}

export function sendTooLarge(res: ServerResponse): void {
  res.writeHead(413, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify({ error: 'request body too large' }));
}
