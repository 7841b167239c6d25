import { presentWith } from './payload';
import type {
  NotificationListener,
  Presentation,
  PresentationRule,
  ReceivedNotification,
  Subscription,
} from './types';

// The browser has no system push service: a transport (the back end's relay) plugs in here,
// hands out the page's push token and feeds what it receives to deliverArrival / deliverTap.
export type PushTransport = { getPushToken(): Promise<string> };

// Without a rule, as on a phone without a handler, nothing is presented in the foreground.
const PRESENT_NOTHING: PresentationRule = () => ({ show: false, sound: false, badge: false });

const arrivalListeners = new Set<NotificationListener>();
const tapListeners = new Set<NotificationListener>();
let rule: PresentationRule = PRESENT_NOTHING;
let tapAtLaunch: ReceivedNotification | null = null;
let transport: PushTransport | null = null;

function subscribe(listeners: Set<NotificationListener>, listener: NotificationListener) {
  // Each subscription owns its own entry, even when the same function is added twice.
  const entry: NotificationListener = (notification) => listener(notification);
  listeners.add(entry);
  const subscription: Subscription = { remove: () => listeners.delete(entry) };
  return subscription;
}

function notify(listeners: Set<NotificationListener>, notification: ReceivedNotification) {
  // A listener that removes itself (or another) while being called does not disturb the round.
  for (const listener of [...listeners]) listener(notification);
}

export function addArrivalListener(listener: NotificationListener): Subscription {
  return subscribe(arrivalListeners, listener);
}

export function addTapListener(listener: NotificationListener): Subscription {
  return subscribe(tapListeners, listener);
}

export function setPresentationRule(next: PresentationRule): void {
  rule = next;
}

export function getPresentationRule(): PresentationRule {
  return rule;
}

// A notification reached the page while it is open. Returns how the in-app banner should
// present it, by the rule in force.
export function deliverArrival(notification: ReceivedNotification): Presentation {
  const presentation = presentWith(rule, notification.data);
  notify(arrivalListeners, notification);
  return presentation;
}

export function deliverTap(notification: ReceivedNotification): void {
  notify(tapListeners, notification);
}

// The page was opened by a tap on a notification (for instance a system notification's click).
export function recordTapAtLaunch(notification: ReceivedNotification): void {
  tapAtLaunch = notification;
}

export function takeLastTapAtLaunch(): ReceivedNotification | null {
  const taken = tapAtLaunch;
  tapAtLaunch = null;
  return taken;
}

export function clearLastTap(): void {
  tapAtLaunch = null;
}

export function setPushTransport(next: PushTransport | null): void {
  transport = next;
}

export function getPushToken(): Promise<string> {
  if (!transport) return Promise.reject(new Error('no push transport'));
  return transport.getPushToken();
}
