/*
 * Drives the browser's notification service from both ends. Listeners and rules are installed
 * through the public service in index.web, while arrivals, taps and the launch tap are fed in
 * through the centre module behind it. The two meet in state the centre keeps at module level, so
 * the cases depend on both names coming from the same module registry. The last suite swaps the
 * global Notification object to show that the permission answers do not come from it.
 */
import type { ReceivedNotification } from '../types';

type Web = typeof import('../index.web');
type Centre = typeof import('../webNotificationCentre');

// The centre keeps its listeners for the page's life: each case starts with fresh modules.
let web: Web;
let centre: Centre;
beforeEach(() => {
  // Both modules load in one isolated registry, so index.web's own import of the centre is the
  // very instance held here. From separate registries, a listener added through web would never
  // hear a delivery made through centre.
  jest.isolateModules(() => {
    web = jest.requireActual<Web>('../index.web');
    centre = jest.requireActual<Centre>('../webNotificationCentre');
  });
});

const news: ReceivedNotification = { title: 'Nowa korespondencja', data: { type: 'delivery' } };

describe('notifications in the browser', () => {
  it('passes arrivals and taps to the listeners installed through the service', () => {
    const arrivals = jest.fn();
    const taps = jest.fn();
    web.notifications.addArrivalListener(arrivals);
    web.notifications.addTapListener(taps);

    centre.deliverArrival(news);
    centre.deliverTap({ data: { access: 'a' } });

    expect(arrivals).toHaveBeenCalledWith(news);
    expect(taps).toHaveBeenCalledWith({ data: { access: 'a' } });
    expect(arrivals).toHaveBeenCalledTimes(1);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('stops calling a removed listener, and removes only that subscription', () => {
    const listener = jest.fn();
    const first = web.notifications.addArrivalListener(listener);
    // The same function is added twice on purpose. A set of bare functions would merge the two,
    // and the first removal would leave no listener; the second remove() on the same subscription
    // must change nothing.
    web.notifications.addArrivalListener(listener);
    first.remove();
    first.remove();

    centre.deliverArrival(news);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives a listener added during a delivery only the later notifications', () => {
    const added = jest.fn();
    // The round runs over a copy of the listener set. Iterating the live set would also visit the
    // entry added here, and the first delivery would already reach it.
    const once = web.notifications.addArrivalListener(() => {
      once.remove();
      web.notifications.addArrivalListener(added);
    });

    centre.deliverArrival(news);
    expect(added).not.toHaveBeenCalled();
    centre.deliverArrival(news);
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('presents nothing until a rule is set, then by the rule in force', () => {
    expect(centre.deliverArrival(news)).toEqual({ show: false, sound: false, badge: false });

    web.notifications.setPresentationRule((payload) => {
      const shown = payload.type !== 'delivery';
      return { show: shown, sound: shown, badge: false };
    });
    expect(centre.deliverArrival(news)).toEqual({ show: false, sound: false, badge: false });
    expect(centre.deliverArrival({ data: { type: 'warning' } })).toEqual({
      show: true,
      sound: true,
      badge: false,
    });
    expect(centre.getPresentationRule()({ type: 'warning' }).show).toBe(true);
  });

  it('hands out the tap that opened the page once', () => {
    expect(web.notifications.takeLastTapAtLaunch()).toBeNull();
    centre.recordTapAtLaunch(news);
    expect(web.notifications.takeLastTapAtLaunch()).toEqual(news);
    expect(web.notifications.takeLastTapAtLaunch()).toBeNull();
  });

  it('takes its push token from the transport plugged in', async () => {
    // Replaces the relay transport that index.web plugs in when it loads, so no request is made.
    centre.setPushTransport({ getPushToken: async () => 'relay:abc' });
    await expect(web.notifications.getPushToken()).resolves.toBe('relay:abc');
    centre.setPushTransport(null);
    await expect(web.notifications.getPushToken()).rejects.toThrow('no push transport');
  });
});

describe('notification permission in the browser', () => {
  // Kept as a descriptor so the global can be put back exactly, or deleted where the environment
  // had none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'Notification', original);
    else delete (globalThis as { Notification?: unknown }).Notification;
  });

  function browserNotification(permission: string, answer: string) {
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: { permission, requestPermission: jest.fn(async () => answer) },
    });
  }

  // The banners are the page's own: the browser's permission for system notifications does not
  // decide whether the customer is notified.
  it.each(['default', 'denied', 'granted'])(
    'counts as granted when the browser says "%s"',
    async (now) => {
      // The browser's own answer is always 'denied' here, so 'granted' cannot have come from it.
      browserNotification(now, 'denied');
      expect(await web.notifications.getPermissionStatus()).toBe('granted');
      expect(await web.notifications.requestPermission()).toBe('granted');
    },
  );
});
