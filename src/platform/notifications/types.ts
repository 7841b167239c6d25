// The data object of a push notification; the four named fields are texts when present.
export type NotificationPayload = {
  type?: string;
  access?: string;
  refresh?: string;
  expoPushToken?: string;
  [field: string]: unknown;
};

export type ReceivedNotification = {
  title?: string;
  body?: string;
  data: NotificationPayload;
};

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type AndroidChannel = {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
};

// How a notification that arrives while the app is in the foreground is presented.
export type Presentation = { show: boolean; sound: boolean; badge: boolean };

export type PresentationRule = (payload: NotificationPayload) => Presentation;

export type Subscription = { remove(): void };

export type NotificationListener = (notification: ReceivedNotification) => void;

export type NotificationService = {
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  // Rejects when the push service gives no token; it may also never settle, so bound it.
  getPushToken(): Promise<string>;
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  setPresentationRule(rule: PresentationRule): void;
  addArrivalListener(listener: NotificationListener): Subscription;
  addTapListener(listener: NotificationListener): Subscription;
  // The tap that launched the app, handed out once.
  takeLastTapAtLaunch(): ReceivedNotification | null;
  // Forgets the last tap, which the platform otherwise hands out again after a reload.
  clearLastTap(): void;
};
