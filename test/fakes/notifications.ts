/*
 * Plays the notification service in memory and gives tests the controls for it. App code calls
 * `notifications`, tests steer and inspect it through `notificationsFake`, and both work on the
 * one module-level `state`. Settings such as a permission, a token behaviour or a failure are read
 * when the service is called, so a test must make them before the call they should affect.
 * Arrivals and taps travel the other way, from the fake to the listeners the app registered. State
 * outlives a test unless `reset` is called.
 */
import type {
  AndroidChannel,
  NotificationListener,
  NotificationPayload,
  NotificationService,
  PermissionStatus,
  Presentation,
  PresentationRule,
  ReceivedNotification,
} from '../../src/platform/notifications/types';

export const FAKE_PUSH_TOKEN = 'ExponentPushToken[fake-device]';

/**
 * How the next token request ends. `held` carries the resolvers of the requests still waiting, so
 * they can be settled later from outside.
 */
type TokenBehaviour =
  | { kind: 'token'; token: string }
  | { kind: 'fail'; message: string }
  | { kind: 'hang' }
  | { kind: 'held'; waiting: ((token: string) => void)[] };

/**
 * A field added here also needs a line in `reset`, or its value leaks into the next test.
 */
const state = {
  permission: 'granted' as PermissionStatus,
  requestAnswer: null as PermissionStatus | null,
  permissionFailure: null as string | null,
  permissionReads: 0,
  permissionRequests: 0,
  token: { kind: 'token', token: FAKE_PUSH_TOKEN } as TokenBehaviour,
  tokenRequests: 0,
  channels: [] as AndroidChannel[],
  channelFailure: null as string | null,
  rule: null as PresentationRule | null,
  arrivalListeners: new Set<NotificationListener>(),
  tapListeners: new Set<NotificationListener>(),
  tapAtLaunch: null as ReceivedNotification | null,
};

function subscribe(listeners: Set<NotificationListener>, listener: NotificationListener) {
  // The wrapper gives each registration its own identity. A Set would merge the same function
  // added twice; here both entries are called, and removing one leaves the other.
  const entry: NotificationListener = (notification) => listener(notification);
  listeners.add(entry);
  return { remove: () => void listeners.delete(entry) };
}

export const notifications: NotificationService = {
  getPermissionStatus: async () => {
    // Counted before the failure check, so reads that throw show up in `counts` too.
    state.permissionReads += 1;
    if (state.permissionFailure !== null) throw new Error(state.permissionFailure);
    return state.permission;
  },
  requestPermission: async () => {
    state.permissionRequests += 1;
    if (state.permissionFailure !== null) throw new Error(state.permissionFailure);
    // The answer is stored, not just returned: after `answerRequestWith('granted')` a request
    // turns any earlier status into granted, and later status reads see it as well.
    if (state.requestAnswer !== null) state.permission = state.requestAnswer;
    return state.permission;
  },
  getPushToken: () => {
    state.tokenRequests += 1;
    // The behaviour is fixed at the moment of the call; changing the token setting afterwards does
    // not settle a request that already hangs or waits.
    const behaviour = state.token;
    if (behaviour.kind === 'hang') return new Promise<string>(() => undefined);
    if (behaviour.kind === 'held') {
      const { waiting } = behaviour;
      return new Promise<string>((resolve) => waiting.push(resolve));
    }
    if (behaviour.kind === 'fail') return Promise.reject(new Error(behaviour.message));
    return Promise.resolve(behaviour.token);
  },
  setAndroidChannel: async (channel) => {
    if (state.channelFailure !== null) throw new Error(state.channelFailure);
    // The pattern array is copied along with the channel, so a caller that changes its object
    // later cannot alter the record. Setting the same channel twice leaves two entries, and a
    // failed call leaves none.
    state.channels.push({ ...channel, vibrationPattern: [...channel.vibrationPattern] });
  },
  setPresentationRule: (rule) => {
    state.rule = rule;
  },
  addArrivalListener: (listener) => subscribe(state.arrivalListeners, listener),
  addTapListener: (listener) => subscribe(state.tapListeners, listener),
  takeLastTapAtLaunch: () => {
    // Reading uses the tap up: a second call gives null until another tap is made or set.
    const taken = state.tapAtLaunch;
    state.tapAtLaunch = null;
    return taken;
  },
  clearLastTap: () => {
    state.tapAtLaunch = null;
  },
};

// A notification as the platform hands it over.
export function notificationWith(
  data: NotificationPayload,
  content: { title?: string; body?: string } = {},
): ReceivedNotification {
  return { ...content, data };
}

export const notificationsFake = {
  // The permission as read now; a request keeps it unless answerRequestWith says otherwise.
  setPermission(status: PermissionStatus): void {
    state.permission = status;
  },
  answerRequestWith(status: PermissionStatus): void {
    state.requestAnswer = status;
  },
  failPermission(message = 'permission service failed'): void {
    state.permissionFailure = message;
  },
  setToken(token: string): void {
    state.token = { kind: 'token', token };
  },
  failToken(message = 'push service unavailable'): void {
    state.token = { kind: 'fail', message };
  },
  hangToken(): void {
    state.token = { kind: 'hang' };
  },
  // Token reads wait until the returned function gives them the token.
  holdToken(): (token?: string) => void {
    // The returned function closes over this object rather than `state.token`, so it still
    // releases its own waiting requests after the test has chosen another behaviour.
    const held: TokenBehaviour = { kind: 'held', waiting: [] };
    state.token = held;
    return (token = FAKE_PUSH_TOKEN) => {
      // `splice(0)` empties the list while handing it over, so no request is resolved twice. The
      // behaviour stays `held`: with two requests waiting, one release settles both, and a third
      // request made afterwards needs another release.
      for (const resolve of held.waiting.splice(0)) resolve(token);
    };
  },
  failChannel(message = 'channel could not be created'): void {
    state.channelFailure = message;
  },
  channels(): readonly AndroidChannel[] {
    return [...state.channels];
  },
  counts() {
    return {
      permissionReads: state.permissionReads,
      permissionRequests: state.permissionRequests,
      tokenRequests: state.tokenRequests,
    };
  },
  presentationRule(): PresentationRule | null {
    return state.rule;
  },
  // How the rule in force presents a notification with this payload.
  present(payload: NotificationPayload): Presentation {
    // Throws where `deliverArrival` gives null, so a test of the rule itself cannot pass with no
    // rule set.
    if (!state.rule) throw new Error('No presentation rule has been set');
    return state.rule(payload);
  },
  // Arrival in the foreground; gives back how the rule in force presents it (null: no rule).
  deliverArrival(notification: ReceivedNotification): Presentation | null {
    // The rule is asked before the listeners run, so a listener that replaces it affects only
    // later arrivals.
    const presentation = state.rule ? state.rule(notification.data) : null;
    // The loop runs over a copy: a listener added during delivery waits for the next notification,
    // and one removed during delivery is still called this time.
    for (const listener of [...state.arrivalListeners]) listener(notification);
    return presentation;
  },
  // Like the platform, the last tap is kept for the next launch until the app clears it.
  tap(notification: ReceivedNotification): void {
    // Stored before the listeners run, so that a listener calling `clearLastTap` clears this very
    // tap. In the other order the tap would be put back after it.
    state.tapAtLaunch = notification;
    for (const listener of [...state.tapListeners]) listener(notification);
  },
  setLastTapAtLaunch(notification: ReceivedNotification | null): void {
    state.tapAtLaunch = notification;
  },
  listenerCounts() {
    return { arrival: state.arrivalListeners.size, tap: state.tapListeners.size };
  },
  reset(): void {
    state.permission = 'granted';
    state.requestAnswer = null;
    state.permissionFailure = null;
    state.permissionReads = 0;
    state.permissionRequests = 0;
    state.token = { kind: 'token', token: FAKE_PUSH_TOKEN };
    state.tokenRequests = 0;
    state.channels = [];
    state.channelFailure = null;
    state.rule = null;
    // The sets are emptied rather than replaced, because the `remove` handles given out earlier
    // hold on to these same sets.
    state.arrivalListeners.clear();
    state.tapListeners.clear();
    state.tapAtLaunch = null;
  },
};

// The system presents notifications itself in these tests.
export function NotificationBanner(): null {
  return null;
}
