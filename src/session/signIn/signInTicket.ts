// Each sign-in on this device is one ticket; a logout or a new sign-in hands out the next. Every
// load, renewal and reload keeps the ticket it started under, and an answer that comes back
// after its ticket was superseded changes nothing: the customer it belonged to has left.
//
// What a sign-in's operations put on screen (an overlay, a notification flag, a refresh spinner) is held through
// its ticket, and ending the ticket takes all of it down. That happens at the moment the next
// sign-in is handed out, before it sets anything, so it never touches the next one's holds.
export type Release = () => void;

// A hold replaces an earlier one of the same slot: both set the same field, and the earlier
// one's value no longer shows.
export type HoldSlot =
  'overlay' | 'messageNotification' | 'packageNotification' | 'refreshing' | 'offline';

export type SignInTicket = {
  readonly ended: boolean;
  // Runs `take` (which puts something on screen and gives back what takes it down) unless the
  // sign-in has ended. The release given back runs once: when called, or when the sign-in ends.
  hold: (take: () => Release, slot?: HoldSlot) => Release;
};

const noop: Release = () => undefined;

function runQuietly(release: Release): void {
  try {
    release();
  } catch (error) {
    console.warn('Releasing a hold failed:', error instanceof Error ? error.message : error);
  }
}

class Ticket implements SignInTicket {
  ended = false;
  private readonly holds = new Map<HoldSlot | symbol, Release>();

  hold(take: () => Release, slot?: HoldSlot): Release {
    if (this.ended) return noop;
    const undo = take();
    const key = slot ?? Symbol('hold');
    let done = false;
    const release: Release = () => {
      if (done) return;
      done = true;
      if (this.holds.get(key) === release) this.holds.delete(key);
      runQuietly(undo);
    };
    this.holds.set(key, release);
    return release;
  }

  end(): void {
    this.ended = true;
    const releases = [...this.holds.values()];
    this.holds.clear();
    releases.forEach(runQuietly);
  }
}

let current = new Ticket();

export function currentSignIn(): SignInTicket {
  return current;
}

export function isCurrentSignIn(ticket: SignInTicket): boolean {
  return ticket === current;
}

// Ends the sign-in under way (a logout) or replaces it (a sign-in notification, a login): its
// holds are released first, then the next ticket is handed out.
export function nextSignIn(): SignInTicket {
  const ending = current;
  current = new Ticket();
  ending.end();
  return current;
}
