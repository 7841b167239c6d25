export { callWithRenewal, type FailedRenewal, type RenewedCallResult } from './callWithRenewal';
export { renewalCallers, renewalFailureMethod, type RenewalCaller } from './renewalCallers';
export { renewTokens, type RenewalOutcome } from './renewTokens';
