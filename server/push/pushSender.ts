/*
 * Routes a notification by the form of its token: browser tokens go to the relay if it knows them,
 * others to the device push. send tells what happened as a text, and sendToCustomer runs it for a
 * customer's registered devices in parallel.
 */
import type { BrowserRelay } from './browserRelay';
import type { DevicePush } from './devicePush';
import type { Devices } from './devices';
import { isBrowserToken, type PushNotification } from './notification';

// The one way out for every notification, whatever kind of token it goes to.
export function createPushSender(relay: BrowserRelay, devicePush: DevicePush, devices: Devices) {
  async function send(pushToken: string, notification: PushNotification): Promise<string> {
    if (!pushToken) return 'no token';
    if (isBrowserToken(pushToken)) {
      return relay.isKnown(pushToken) ? relay.deliver(pushToken, notification) : 'unknown token';
    }
    return devicePush.send(pushToken, notification);
  }

  return {
    send,
    async sendToCustomer(customerId: number, notification: PushNotification): Promise<number> {
      const targets = devices.ofCustomer(customerId);
      await Promise.all(targets.map((d) => send(d.push_token, notification)));
      // Counts the devices tried, not those reached; 0 means none is registered.
      return targets.length;
    },
  };
}

export type PushSender = ReturnType<typeof createPushSender>;
