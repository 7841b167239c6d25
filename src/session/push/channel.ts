/*
 * The Android channel that registerForPushNotificationsAsync sets before asking for the
 * permission.
 */
import type { AndroidChannel } from '@/platform/notifications/types';

export const defaultChannel: AndroidChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};
