// How the app reaches the procedures: the same figures serve the app's batch client and the back
// end's HTTP handler, so a batch the client sends is one the server takes.

/** The path under the back end's address where the procedures answer. */
export const apiPath = '/api/trpc';

/** Calls one batched request may carry: the back end refuses a larger batch whole. */
export const maxBatchCalls = 20;
