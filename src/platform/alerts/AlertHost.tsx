import { useSyncExternalStore } from 'react';

import { currentAlert, subscribeToAlerts } from './alertQueue';

// Mounted once at the root of the browser build; shows the queued alerts one at a time. The
// dialog is loaded with the first alert: a start that shows none never builds it.
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { AlertDialog } = require('./AlertDialog') as typeof import('./AlertDialog');
  return <AlertDialog alert={alert} />;
}
