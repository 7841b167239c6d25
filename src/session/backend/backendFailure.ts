import { BackendCallError } from './backendCallError';

// What every caller sees of a failed call: the message and, when the back end gave one, its code.
export type BackendFailure = {
  message: string;
  code?: string;
};

export function toBackendFailure(error: unknown): BackendFailure {
  if (error instanceof BackendCallError) {
    const code = error.data?.code;
    return code ? { message: error.message, code } : { message: error.message };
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
