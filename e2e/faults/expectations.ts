import type { FaultKind } from '../../test/faults/faultKinds';
import type { AlertExpectation, Expected } from './runFaultCase';

// A call that carries the access token: a refusal is renewed once and sent again, and a second
// refusal ends like any other failure. One report under the caller's failure name; an alert only
// where the operation tells the customer of its failure.
export const renewedCall =
  (method: string, alert: AlertExpectation | null = null) =>
  (fault: FaultKind): Expected => ({
    fails: true,
    calls: fault === 'unauthorizedTwice' ? 2 : 1,
    report: { method, withUserId: true },
    alert,
  });

// A call of the sign-in windows: UNAUTHORIZED is a failure like another; an alert and a report
// without the customer's id. Where nothing of the answer is relied on, a contract-breaking
// answer is no failure.
export const signInWindowCall =
  (method: string, alert: AlertExpectation, resultRelied: boolean) =>
  (fault: FaultKind): Expected =>
    fault === 'contractBreak' && !resultRelied
      ? { fails: false }
      : { fails: true, calls: 1, report: { method, withUserId: false }, alert };
