import { exposeForBrowserTests } from '../browserTestHook';
import type { NotificationService, PermissionStatus } from './types';
import * as centre from './webNotificationCentre';

export type {
  AndroidChannel,
  NotificationListener,
  NotificationPayload,
  NotificationService,
  PermissionStatus,
  Presentation,
  PresentationRule,
  ReceivedNotification,
  Subscription,
} from './types';

function fromBrowser(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'undetermined';
}

// Without the Notification API the page can still receive in-app notifications.
const hasNotificationApi = () => typeof Notification !== 'undefined';

export const notifications: NotificationService = {
  getPermissionStatus: async () =>
    hasNotificationApi() ? fromBrowser(Notification.permission) : 'granted',

  requestPermission: async () =>
    hasNotificationApi() ? fromBrowser(await Notification.requestPermission()) : 'granted',

  getPushToken: () => centre.getPushToken(),

  // Browsers have no notification channels.
  setAndroidChannel: async () => undefined,

  setPresentationRule: centre.setPresentationRule,
  addArrivalListener: centre.addArrivalListener,
  addTapListener: centre.addTapListener,
  takeLastTapAtLaunch: centre.takeLastTapAtLaunch,
};

exposeForBrowserTests('notifications', {
  ...notifications,
  deliverArrival: centre.deliverArrival,
  deliverTap: centre.deliverTap,
  recordTapAtLaunch: centre.recordTapAtLaunch,
  getPresentationRule: centre.getPresentationRule,
});
