/*
 * Holds the single banner now showing and tells its watchers of each change; a new banner replaces
 * the current one and is not queued behind it.
 */
import type { ReceivedNotification } from './types';

type Listener = (current: ReceivedNotification | null) => void;

// The one foreground notification the browser shows at a time, as an in-app banner.
let current: ReceivedNotification | null = null;
const listeners = new Set<Listener>();

function publish(next: ReceivedNotification | null): void {
  current = next;
  for (const listener of [...listeners]) listener(current);
}

export function showBanner(notification: ReceivedNotification): void {
  publish(notification);
}

export function dismissBanner(notification: ReceivedNotification): void {
  // Compared by identity, so a late dismissal of a replaced banner leaves the newer one showing.
  if (current === notification) publish(null);
}

export function currentBanner(): ReceivedNotification | null {
  return current;
}

export function watchBanner(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
