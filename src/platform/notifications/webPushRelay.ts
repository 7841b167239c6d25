import { toNotificationPayload, optionalText } from './payload';
import type { ReceivedNotification } from './types';
import type { PushTransport } from './webNotificationCentre';

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type RelayOptions = {
  // Scheme and host of the back end that runs the relay.
  address: () => string;
  storage: Storage;
  onNotification: (notification: ReceivedNotification) => void;
  // Injected in tests.
  fetch?: typeof fetch;
  EventSource?: typeof EventSource;
};

const TOKEN_KEY = 'sdx-web-push-token';
const RETRY_MS = [1_000, 3_000, 10_000, 30_000];
const CONFIRM_MS = 5_000;

export function parseRelayEvent(text: string): ReceivedNotification | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object') return null;
  const event = raw as { title?: unknown; body?: unknown; data?: unknown };
  return {
    title: optionalText(event.title),
    body: optionalText(event.body),
    data: toNotificationPayload(event.data),
  };
}

// The browser's push service: the back end issues the page a push token and streams its
// notifications as server-sent events. The stream is kept open, and reopened after a drop.
export function createRelayTransport(options: RelayOptions): PushTransport {
  const doFetch = options.fetch ?? ((...args) => globalThis.fetch(...args));
  const Source = options.EventSource ?? globalThis.EventSource;
  let token: Promise<string> | null = null;
  let source: EventSource | null = null;
  let failures = 0;

  async function register(): Promise<string> {
    // JSON, so that no other site can register in the page's name without a preflight.
    const response = await doFetch(`${options.address()}/push/register`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!response.ok) throw new Error(`push relay answered ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    if (typeof body.token !== 'string' || !body.token) throw new Error('push relay gave no token');
    await options.storage.setItem(TOKEN_KEY, body.token);
    return body.token;
  }

  // Resolves true once the stream is open, false when the relay refuses the token.
  function connect(current: string): Promise<boolean> {
    if (!Source) return Promise.resolve(false);
    source?.close();
    const url = `${options.address()}/push/stream?token=${encodeURIComponent(current)}`;
    const stream = new Source(url, { withCredentials: true });
    source = stream;
    let settle: (open: boolean) => void = () => undefined;
    const opened = new Promise<boolean>((resolve) => (settle = resolve));
    setTimeout(() => settle(stream.readyState === Source.OPEN), CONFIRM_MS);
    stream.onopen = () => {
      failures = 0;
      settle(true);
    };
    stream.onmessage = (event: MessageEvent<string>) => {
      const notification = parseRelayEvent(event.data);
      if (notification) options.onNotification(notification);
    };
    stream.onerror = () => {
      // The browser retries a dropped stream by itself; a closed one (e.g. a relay that no
      // longer knows the token) is reopened here, with a fresh token after repeated refusals.
      if (stream.readyState !== Source.CLOSED || source !== stream) return;
      settle(false);
      const delay = RETRY_MS[Math.min(failures, RETRY_MS.length - 1)];
      failures += 1;
      setTimeout(() => {
        if (source !== stream) return;
        if (failures >= 2) {
          token = register().then((fresh) => {
            void connect(fresh);
            return fresh;
          });
          token.catch(() => undefined);
        } else {
          void connect(current);
        }
      }, delay);
    };
    return opened;
  }

  return {
    getPushToken() {
      token ??= (async () => {
        const stored = await options.storage.getItem(TOKEN_KEY).catch(() => null);
        // A token the relay no longer knows (its data was reset) is replaced at once.
        if (stored && (await connect(stored))) return stored;
        const fresh = await register();
        void connect(fresh);
        return fresh;
      })();
      // A failed attempt may be tried again on the next request.
      token.catch(() => {
        token = null;
      });
      return token;
    },
  };
}
