import Constants from 'expo-constants';
import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getExpoPushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import { fromExpoNotification, toNotificationBehavior, toPermissionStatus } from './expoMapping';
import { presentWith } from './payload';
import { readProjectId } from './projectId';
import type { NotificationService } from './types';

export { NotificationBanner } from './NotificationBanner';

export type * from './types';

export const notifications: NotificationService = {
  getPermissionStatus: async () => toPermissionStatus(await getPermissionsAsync()),

  requestPermission: async () => toPermissionStatus(await requestPermissionsAsync()),

  getPushToken: async () => {
    const projectId = readProjectId(Constants);
    const token = await getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    if (!token.data) throw new Error('The push service gave an empty token');
    return token.data;
  },

  setAndroidChannel: async (channel) => {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },

  setPresentationRule: (rule) => {
    setNotificationHandler({
      handleNotification: async (notification) =>
        toNotificationBehavior(presentWith(rule, fromExpoNotification(notification).data)),
    });
  },

  addArrivalListener: (listener) => {
    const subscription = addNotificationReceivedListener((notification) =>
      listener(fromExpoNotification(notification)),
    );
    return { remove: () => subscription.remove() };
  },

  addTapListener: (listener) => {
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(fromExpoNotification(response.notification)),
    );
    return { remove: () => subscription.remove() };
  },

  // Cleared once read, so a later start of the watcher does not act on the same tap again.
  takeLastTapAtLaunch: () => {
    const response = getLastNotificationResponse();
    if (!response) return null;
    clearLastNotificationResponse();
    return fromExpoNotification(response.notification);
  },

  clearLastTap: () => clearLastNotificationResponse(),
};
