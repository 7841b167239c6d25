import type { ServerResponse } from 'node:http';

/**
 * A request refused for its declared size before it is read, answered as tRPC itself answers a
 * body over its bound: one PAYLOAD_TOO_LARGE error per call, so a client reads it as any failure.
 */
export function sendCallsTooLarge(res: ServerResponse, calls: string[], batch: boolean): void {
  const error = (path: string) => ({
    error: {
      message: 'PAYLOAD_TOO_LARGE',
      code: -32013,
      data: { code: 'PAYLOAD_TOO_LARGE', httpStatus: 413, path },
    },
  });
  res.writeHead(413, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(batch ? calls.map(error) : error(calls[0] ?? '')));
}
