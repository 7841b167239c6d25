import { notifications } from '@/platform/notifications';
import type { LoadUserInput } from '@/session/startup';
import { handleArrival, handleTap } from './notificationHandlers';
import { presentationRule } from './presentationRule';

type Options = {
  load: (input: LoadUserInput) => Promise<void>;
  // Settles when the start-up sequence has finished.
  whenStarted: () => Promise<void>;
};

// The presentation rule and both listeners; gives back what removes the listeners.
export function installNotificationHandling({ load, whenStarted }: Options): () => void {
  notifications.setPresentationRule(presentationRule);
  const arrival = notifications.addArrivalListener((n) => handleArrival(n, load));
  // The platform keeps the last tap for the next launch; once handled it must not come back
  // after a reload of the app.
  const tap = notifications.addTapListener((n) => {
    notifications.clearLastTap();
    handleTap(n, load);
  });
  // A tap that launched the app never reaches the listener; act on it once, as a tap, when the
  // start-up has settled, so that its outcome cannot overwrite the sign-in.
  const launchTap = notifications.takeLastTapAtLaunch();
  let active = true;
  if (launchTap) {
    void whenStarted().then(() => {
      if (active) handleTap(launchTap, load);
    });
  }
  return () => {
    active = false;
    arrival.remove();
    tap.remove();
  };
}
