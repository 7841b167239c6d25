// What the back end said about a failed call, when it said anything: its code and HTTP status.
export type BackendCallErrorData = {
  code?: string;
  httpStatus?: number;
};

// The one kind of failure a back-end call ends with, whatever went wrong: a refusal by the back
// end, an answer that cannot be read, a lost connection or the time bound.
export class BackendCallError extends Error {
  readonly data?: BackendCallErrorData;

  constructor(message: string, data?: BackendCallErrorData, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BackendCallError';
    if (data) this.data = data;
    // Transpiled classes that extend Error lose their prototype; instanceof must still work.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
