// What every channel carries: the texts shown and the payload object the client reads.
export type PushData = {
  type: string;
  access?: string;
  refresh?: string;
  expoPushToken?: string;
  [extra: string]: unknown;
};

export type PushNotification = { title: string; body: string; data: PushData };

export const BROWSER_TOKEN_PREFIX = 'WebPushToken[';

export function isBrowserToken(token: string): boolean {
  return token.startsWith(BROWSER_TOKEN_PREFIX) && token.endsWith(']');
}

/** Enough of a push token to tell devices apart on a screen, never enough to use it. */
export function maskToken(token: string): string {
  return token.length <= 18 ? '…' : `${token.slice(0, 18)}…`;
}
