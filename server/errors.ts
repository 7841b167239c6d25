import { TRPCError } from '@trpc/server';

// The client recognises a rejected token by the message or by the code, so both say it.
export function unauthorized(): TRPCError {
  return new TRPCError({ code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' });
}

// Another customer's record is answered exactly like a missing one.
export function notFound(): TRPCError {
  return new TRPCError({ code: 'NOT_FOUND', message: 'Nie znaleziono' });
}

export function refused(message: string): TRPCError {
  return new TRPCError({ code: 'PRECONDITION_FAILED', message });
}

export function tooLarge(message: string): TRPCError {
  return new TRPCError({ code: 'PAYLOAD_TOO_LARGE', message });
}

export function tooMany(message: string): TRPCError {
  return new TRPCError({ code: 'TOO_MANY_REQUESTS', message });
}
