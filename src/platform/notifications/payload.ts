import type { NotificationPayload, Presentation, PresentationRule } from './types';

const TEXT_FIELDS = ['type', 'access', 'refresh', 'expoPushToken'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Whatever the sender put in the data object: the named fields survive only as texts, so the
// app never mistakes a number or an object for a token.
export function toNotificationPayload(raw: unknown): NotificationPayload {
  let data = raw;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return {};
    }
  }
  if (!isRecord(data)) return {};
  const payload: NotificationPayload = { ...data };
  for (const field of TEXT_FIELDS) {
    if (field in payload && typeof payload[field] !== 'string') delete payload[field];
  }
  return payload;
}

export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// A rule that fails must not swallow the notification.
const SHOW_ALL: Presentation = { show: true, sound: true, badge: true };

export function presentWith(rule: PresentationRule, payload: NotificationPayload): Presentation {
  try {
    const decided = rule(payload);
    return { show: !!decided.show, sound: !!decided.sound, badge: !!decided.badge };
  } catch {
    return SHOW_ALL;
  }
}
