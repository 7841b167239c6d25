import { BackendCallError } from './backendCallError';

// What every caller sees of a failed call: the message and, when the back end gave one, its code.
// `unreachable` is set (by `isUnreachable`'s rule) when no answer of the back end arrived.
export type BackendFailure = {
  message: string;
  code?: string;
  unreachable?: true;
};

// What a proxy in front of the back end answers when the back end itself did not.
const PROXY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

// The one rule for "the back end never answered": the connection failed, the time bound ran out,
// the platform had no connection, or a proxy answered 502/503/504 without a tRPC body. Every other
// failure (any tRPC error, whatever its code or status, an answer that cannot be read, a local
// failure) is a refusal.
export function isUnreachable(failure: BackendCallError | BackendFailure): boolean {
  if (!(failure instanceof BackendCallError)) return failure.unreachable === true;
  switch (failure.ending) {
    case 'connectionFailed':
    case 'timedOut':
    case 'noConnection':
      return true;
    case 'unreadable':
      return PROXY_STATUSES.has(failure.data?.httpStatus ?? 0);
    case 'refused':
      return false;
  }
}

export function toBackendFailure(error: unknown): BackendFailure {
  if (error instanceof BackendCallError) {
    const failure: BackendFailure = { message: error.message };
    const code = error.data?.code;
    if (code) failure.code = code;
    if (isUnreachable(error)) failure.unreachable = true;
    return failure;
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}

export function isUnauthorizedByMessage(failure: BackendFailure): boolean {
  return failure.message === 'UNAUTHORIZED';
}

export function isUnauthorizedByCode(failure: BackendFailure): boolean {
  return failure.code === 'UNAUTHORIZED';
}
