import type { NotificationPayload } from '@/platform/notifications/types';

// News the app acts on by itself (reload, open the page) is not shown in the foreground.
const SILENT_IN_FOREGROUND = new Set(['delivery', 'package']);

export function presentationRule(payload: NotificationPayload): {
  show: boolean;
  sound: boolean;
  badge: boolean;
} {
  const shown = !SILENT_IN_FOREGROUND.has(String(payload.type ?? ''));
  return { show: shown, sound: shown, badge: shown };
}
