// What the fault proxy can do to the calls of one procedure. Every fault answers in the back
// end's place: a faulted call never reaches the back end, so nothing there changes.
export const faultKinds = [
  // The back end crashed inside the procedure: tRPC's own INTERNAL_SERVER_ERROR, status 500.
  'error500',
  // A proxy in front of the back end answers with its HTML error page.
  'html502',
  // Status 200 with a body that is not JSON at all (cut off half-way).
  'malformedJson',
  // A well-formed tRPC success whose data breaks the procedure's result schema.
  'contractBreak',
  // UNAUTHORIZED for the first call and again for its repeat after a renewal; then it passes.
  'unauthorizedTwice',
  // No answer at all: the request is held until the client gives up.
  'hang',
  // The connection is closed without an answer.
  'drop',
] as const;

export type FaultKind = (typeof faultKinds)[number];

// These spoil the whole HTTP answer, so they hit every call of the request that carries the
// faulted procedure; the others answer the faulted call only and let its batch mates through.
export const wholeRequestFaults: ReadonlySet<FaultKind> = new Set([
  'error500',
  'html502',
  'malformedJson',
  'hang',
  'drop',
]);

// The faults in which the back end never answers (its proxy's page, no answer, a dropped
// connection): the app takes these for a network that failed, not for a refusal.
export const noAnswerFaults: ReadonlySet<FaultKind> = new Set(['html502', 'hang', 'drop']);

export const UNAUTHORIZED_ANSWERS = 2;

export const HTML_502_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export const MALFORMED_JSON = '[{"result":{"data":{"access":"';

// Data that no result schema of the contract accepts where a result is relied on: every
// relied-on field missing or of the wrong kind.
export const CONTRACT_BREAKING_DATA = { user: 'nobody', access: 42, faktura: [], agreement: null };
