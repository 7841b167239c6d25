import { useEffect } from 'react';

import { installNotificationHandling } from './push/installNotificationHandling';
import { useUser } from './startup';

// Run once by the session watcher: the start-up sequence, then the notification rule and listeners.
export function useUserAndPushAccess(): void {
  const { getUserMutation, whenStarted } = useUser();
  useEffect(
    () => installNotificationHandling({ load: getUserMutation, whenStarted }),
    [getUserMutation, whenStarted],
  );
}
