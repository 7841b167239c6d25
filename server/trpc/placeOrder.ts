import type { Services } from '../services';

// Every order goes the same way: the customer is who the token says, the device that ordered is
// remembered for the payment's push, and the answer carries a fresh access token.
export function placeOrder(
  s: Services,
  input: { access: string; expoPushToken: string },
  order: (customerId: number) => string,
): { access: string; przelewyToken: string } {
  const session = s.sessions.authenticate(input.access);
  s.devices.remember(session.customerId, input.expoPushToken);
  const przelewyToken = order(session.customerId);
  return { access: s.sessions.issueAccess(session), przelewyToken };
}
