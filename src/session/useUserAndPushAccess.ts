import { useEffect } from 'react';

import { notifications } from '../platform/notifications';
import { handleArrival, handleTap } from './push/notificationHandlers';
import { presentationRule } from './push/presentationRule';
import { useUser } from './startup';

// Run once by the session watcher: the start-up sequence, then the notification rule and listeners.
export function useUserAndPushAccess(): void {
  const { getUserMutation, whenStarted } = useUser();
  useEffect(() => {
    notifications.setPresentationRule(presentationRule);
    const arrival = notifications.addArrivalListener((n) => handleArrival(n, getUserMutation));
    const tap = notifications.addTapListener((n) => handleTap(n, getUserMutation));
    // A tap that launched the app never reaches the listener; act on it once, as a tap, when the
    // start-up has settled, so that its outcome cannot overwrite the sign-in.
    const launchTap = notifications.takeLastTapAtLaunch();
    let active = true;
    if (launchTap) {
      void whenStarted().then(() => {
        if (active) handleTap(launchTap, getUserMutation);
      });
    }
    return () => {
      active = false;
      arrival.remove();
      tap.remove();
    };
  }, [getUserMutation, whenStarted]);
}
