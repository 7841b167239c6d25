import { useEffect, useState } from 'react';

import { currentBanner, dismissBanner, watchBanner } from './bannerQueue';
import type { ReceivedNotification } from './types';

const VISIBLE_MS = 8_000;

// Foreground notifications of the browser build, one at a time. The card is loaded with the
// first notification: a start that shows none never builds it.
export function NotificationBanner() {
  const [notification, setNotification] = useState<ReceivedNotification | null>(currentBanner);
  useEffect(() => watchBanner(setNotification), []);
  useEffect(() => {
    if (!notification) return;
    const timer = setTimeout(() => dismissBanner(notification), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [notification]);
  if (!notification) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { BannerCard } = require('./BannerCard') as typeof import('./BannerCard');
  return <BannerCard notification={notification} />;
}
