import { DateTime } from 'luxon';

// A notice's dates are shown as the device's calendar sees them; an unreadable one as nothing.
export function noticeDate(iso: string | null | undefined): string {
  if (!iso) return '';
  const at = DateTime.fromISO(iso);
  return at.isValid ? at.toFormat('dd.MM.yyyy') : '';
}
