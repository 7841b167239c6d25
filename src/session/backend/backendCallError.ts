// What the back end said about a failed call, when it said anything: its code and HTTP status.
export type BackendCallErrorData = {
  code?: string;
  httpStatus?: number;
};

// How far a failed call got. Only the first two carry an answer of the back end's.
export type CallEnding =
  // The back end's own error, read from a tRPC body.
  | 'refused'
  // An HTTP answer without a tRPC body (its status is in `data.httpStatus`).
  | 'unreadable'
  // The connection failed before an answer came.
  | 'connectionFailed'
  // The time bound ran out.
  | 'timedOut'
  // The platform reported no connection, so nothing was sent.
  | 'noConnection';

export type BackendCallErrorOptions = { cause?: unknown; ending?: CallEnding };

// The one kind of failure a back-end call ends with, whatever went wrong: a refusal by the back
// end, an answer that cannot be read, a lost connection or the time bound.
export class BackendCallError extends Error {
  readonly data?: BackendCallErrorData;
  readonly ending: CallEnding;

  constructor(message: string, data?: BackendCallErrorData, options: BackendCallErrorOptions = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'BackendCallError';
    if (data) this.data = data;
    this.ending = options.ending ?? 'refused';
    // Transpiled classes that extend Error lose their prototype; instanceof must still work.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
