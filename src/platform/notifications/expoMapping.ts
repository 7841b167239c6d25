/*
 * Translates between Expo's notification types and the app's own: incoming notifications and
 * permission answers are narrowed to the app's shapes, and a presentation decision is widened into
 * the flags Expo expects.
 */
import type { Notification, NotificationBehavior } from 'expo-notifications';

import { optionalText, toNotificationPayload } from './payload';
import type { PermissionStatus, Presentation, ReceivedNotification } from './types';

export function fromExpoNotification(notification: Notification): ReceivedNotification {
  const { content } = notification.request;
  return {
    title: optionalText(content.title),
    body: optionalText(content.body),
    data: toNotificationPayload(content.data),
  };
}

// Banner and list together are what "shown" means on Android.
export function toNotificationBehavior(presentation: Presentation): NotificationBehavior {
  return {
    shouldShowBanner: presentation.show,
    shouldShowList: presentation.show,
    shouldPlaySound: presentation.sound,
    shouldSetBadge: presentation.badge,
  };
}

export function toPermissionStatus(response: { status: string }): PermissionStatus {
  const { status } = response;
  // Any other status becomes 'undetermined', so callers have just three cases to handle.
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}
