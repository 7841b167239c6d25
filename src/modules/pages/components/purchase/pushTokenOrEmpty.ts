import { getExpoPushToken } from '@/session/push/getExpoPushToken';

// An order goes out with an empty push token whenever none can be had, whatever the reason.
export const pushTokenOrEmpty = (): Promise<string> => getExpoPushToken().catch(() => '');
