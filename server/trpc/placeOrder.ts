import type { Session } from '../auth/sessions';
import type { Services } from '../services';

// Every order goes the same way: the device that ordered is remembered for the payment's push,
// and the answer carries a fresh access token.
export function placeOrder(
  s: Services,
  session: Session,
  expoPushToken: string,
  order: (customerId: number) => string,
): { access: string; przelewyToken: string } {
  s.devices.remember(session.customerId, expoPushToken);
  const przelewyToken = order(session.customerId);
  return { access: s.sessions.issueAccess(session), przelewyToken };
}
