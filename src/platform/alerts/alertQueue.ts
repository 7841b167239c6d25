import type { AlertContent } from './alertContent';

export type QueuedAlert = AlertContent & { id: number };

// Alerts wait their turn and are shown one at a time, oldest first.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export function enqueueAlert(content: AlertContent): void {
  publish([...queue, { ...content, id: nextId++ }]);
}

export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The alert closes before its button's callback runs, so an alert that the callback shows
// comes after it. A second press on an alert already closed does nothing.
export function pressAlertButton(alertId: number, buttonIndex: number): void {
  const shown = queue[0];
  if (!shown || shown.id !== alertId) return;
  publish(queue.slice(1));
  shown.buttons[buttonIndex]?.onPress?.();
}
