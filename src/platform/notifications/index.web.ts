import { backendAddress } from '@/config';
import { secureStorage } from '@/platform/secureStorage';
import { showBanner } from './bannerQueue';
import type { NotificationService } from './types';
import * as centre from './webNotificationCentre';
import { createRelayTransport } from './webPushRelay';

export type * from './types';

export { NotificationBanner } from './NotificationBanner';

// The back end's relay is the browser's push service; what arrives in the foreground is shown as
// an in-app banner when the presentation rule says so.
centre.setPushTransport(
  createRelayTransport({
    address: () => backendAddress,
    storage: secureStorage,
    onNotification: (notification) => {
      if (centre.deliverArrival(notification).show) showBanner(notification);
    },
  }),
);

export const notifications: NotificationService = {
  // In-app banners need no permission from the browser.
  getPermissionStatus: async () => 'granted',
  requestPermission: async () => 'granted',

  getPushToken: () => centre.getPushToken(),

  // Browsers have no notification channels.
  setAndroidChannel: async () => undefined,

  setPresentationRule: centre.setPresentationRule,
  addArrivalListener: centre.addArrivalListener,
  addTapListener: centre.addTapListener,
  takeLastTapAtLaunch: centre.takeLastTapAtLaunch,
  clearLastTap: centre.clearLastTap,
};
