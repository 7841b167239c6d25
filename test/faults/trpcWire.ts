// The framing of tRPC's batched HTTP calls, as the app's client sends them: the procedure paths
// joined by commas after /api/trpc/, `?batch=1`, and a JSON body keyed by each call's index.
// Answers are a JSON array with one `{ result: { data } }` or `{ error }` per call, in order.

export const TRPC_PREFIX = '/api/trpc/';

export type BatchItem = { result: { data: unknown } } | { error: TrpcErrorShape };

export type TrpcErrorShape = {
  message: string;
  code: number;
  data: { code: string; httpStatus: number; path: string };
};

export function batchPaths(pathname: string): string[] {
  if (!pathname.startsWith(TRPC_PREFIX)) return [];
  return pathname
    .slice(TRPC_PREFIX.length)
    .split(',')
    .map((path) => decodeURIComponent(path));
}

// The inputs of a batch, by index; a body that is not the app's framing gives no inputs.
export function batchInputs(body: string, count: number): unknown[] {
  let parsed: unknown;
  try {
    parsed = body ? JSON.parse(body) : {};
  } catch {
    return new Array<unknown>(count).fill(undefined);
  }
  const byIndex = (parsed ?? {}) as Record<string, unknown>;
  return Array.from({ length: count }, (_, index) => byIndex[String(index)]);
}

// The request for a subset of a batch's calls: the same framing, indices counted again.
export function subBatch(
  search: string,
  paths: string[],
  inputs: unknown[],
): { pathname: string; search: string; body: string } {
  const body: Record<string, unknown> = {};
  inputs.forEach((input, index) => (body[String(index)] = input));
  return {
    pathname: TRPC_PREFIX + paths.map((path) => encodeURIComponent(path)).join(','),
    search,
    body: JSON.stringify(body),
  };
}

const JSON_RPC_CODES: Record<string, number> = {
  UNAUTHORIZED: -32001,
  INTERNAL_SERVER_ERROR: -32603,
};

const HTTP_STATUS: Record<string, number> = { UNAUTHORIZED: 401, INTERNAL_SERVER_ERROR: 500 };

export function errorItem(code: keyof typeof JSON_RPC_CODES, message: string, path: string) {
  return {
    error: {
      message,
      code: JSON_RPC_CODES[code],
      data: { code, httpStatus: HTTP_STATUS[code], path },
    },
  } satisfies BatchItem;
}

export function statusOfItem(item: BatchItem): number {
  return 'error' in item ? item.error.data.httpStatus : 200;
}

// tRPC answers a batch whose calls ended differently with 207, otherwise with their one status.
export function batchStatus(items: BatchItem[]): number {
  const statuses = new Set(items.map(statusOfItem));
  return statuses.size === 1 ? [...statuses][0] : 207;
}
