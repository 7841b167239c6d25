// Each sign-in on this device is one ticket; a logout or a new sign-in hands out the next. Every
// load, renewal and reload keeps the ticket it started under, and an answer that comes back
// after its ticket was superseded changes nothing: the customer it belonged to has left.
export type SignInTicket = number;

let current: SignInTicket = 0;

export function currentSignIn(): SignInTicket {
  return current;
}

export function isCurrentSignIn(ticket: SignInTicket): boolean {
  return ticket === current;
}

// Ends the sign-in under way (a logout) or replaces it (a sign-in notification, a login).
export function nextSignIn(): SignInTicket {
  current += 1;
  return current;
}
