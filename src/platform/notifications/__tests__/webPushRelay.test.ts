/*
 * Tests the relay transport without a network or real time. setup() builds it on an in-memory
 * store, a fetch that issues numbered tokens and a hand-driven event source, and returns what was
 * saved, received and issued. Each case starts with getPushToken, then opens, refuses or feeds the
 * stream it created. The last table checks the parsing of single events on its own.
 */
import type { ReceivedNotification } from '../types';
import { createRelayTransport, parseRelayEvent } from '../webPushRelay';

// A stand-in for the browser's EventSource that the test opens, fails and feeds by hand.
class FakeEventSource {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 2;
  /**
   * Every stream the transport creates lands here in order, which is how a test reaches one; it is
   * emptied before each test.
   */
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  open() {
    this.readyState = FakeEventSource.OPEN;
    this.onopen?.();
  }
  refuse() {
    // The state must change before the handler runs: the transport ignores an error on a stream
    // that is not CLOSED, as the browser retries those itself.
    this.readyState = FakeEventSource.CLOSED;
    this.onerror?.();
  }
  emit(data: string) {
    this.onmessage?.({ data });
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
}

function setup(stored: string | null) {
  const saved = new Map<string, string>(stored ? [['sdx-web-push-token', stored]] : []);
  let issued = 0;
  const received: ReceivedNotification[] = [];
  const transport = createRelayTransport({
    address: () => 'http://relay.test',
    storage: {
      getItem: async (key) => saved.get(key) ?? null,
      setItem: async (key, value) => void saved.set(key, value),
    },
    onNotification: (n) => received.push(n),
    fetch: (async () => {
      // Counts registrations, so the first token is fresh-1 and a count of 0 proves that a stored
      // token was reused.
      issued += 1;
      return new Response(JSON.stringify({ token: `WebPushToken[fresh-${issued}]` }));
    }) as typeof fetch,
    EventSource: FakeEventSource as unknown as typeof EventSource,
  });
  return { transport, saved, received, issued: () => issued };
}

async function flush() {
  // getPushToken reads the storage before it opens a stream, so these turns let the stream appear
  // in opened. Advancing by 0 ms leaves the five-second confirmation timer unfired.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

// The transport keeps timers of its own (the open's confirmation, the reconnections) that outlive
// a test; on the fake clock they end with it instead of holding the worker open.
beforeEach(() => {
  FakeEventSource.opened = [];
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the browser push relay', () => {
  test('a first visit registers a token, keeps it and listens on its stream', async () => {
    const { transport, saved } = setup(null);
    // No flush or open() is needed: a freshly registered token is returned without waiting for its
    // stream to open.
    const token = await transport.getPushToken();
    expect(token).toBe('WebPushToken[fresh-1]');
    expect(saved.get('sdx-web-push-token')).toBe(token);
    expect(FakeEventSource.opened.at(-1)?.url).toBe(
      `http://relay.test/push/stream?token=${encodeURIComponent(token)}`,
    );
  });

  test('a stored token the relay still knows is used again', async () => {
    const { transport, issued } = setup('WebPushToken[kept]');
    const pending = transport.getPushToken();
    await flush();
    FakeEventSource.opened[0].open();
    expect(await pending).toBe('WebPushToken[kept]');
    expect(issued()).toBe(0);
  });

  test('a stored token the relay refuses is replaced at once', async () => {
    const { transport, saved } = setup('WebPushToken[forgotten]');
    const pending = transport.getPushToken();
    await flush();
    // The refusal settles the pending connection as false, which leads straight to registration.
    // The retry timer it also sets stays idle, since the fake clock is not advanced.
    FakeEventSource.opened[0].refuse();
    expect(await pending).toBe('WebPushToken[fresh-1]');
    expect(saved.get('sdx-web-push-token')).toBe('WebPushToken[fresh-1]');
  });

  test('events on the stream arrive as notifications', async () => {
    const { transport, received } = setup(null);
    await transport.getPushToken();
    const stream = FakeEventSource.opened.at(-1)!;
    stream.emit(JSON.stringify({ title: 'List', body: 'Nowy list', data: { type: 'letter' } }));
    // Text that does not parse yields null and is never passed on, so one notification is expected
    // from two events.
    stream.emit('not json');
    expect(received).toEqual([{ title: 'List', body: 'Nowy list', data: { type: 'letter' } }]);
  });

  test.each([
    [
      'a sign-in',
      { title: 'T', data: { access: 'a', refresh: 'r', type: 'signin' } },
      { access: 'a', refresh: 'r', type: 'signin' },
    ],
    [
      'token fields that are not texts are dropped',
      { data: { access: 5, type: 'package' } },
      { type: 'package' },
    ],
    ['no data at all', { title: 'T' }, {}],
  ])('parsing %s', (_, event, data) => {
    expect(parseRelayEvent(JSON.stringify(event))?.data).toEqual(data);
  });
});
