import { deviceDateText } from '@contract/calendar';

// A notice's dates are shown as the device's calendar sees them; an unreadable one as nothing.
export function noticeDate(iso: string | null | undefined): string {
  if (!iso) return '';
  return deviceDateText(iso);
}
