import { warsawDateText } from '@contract/calendar';
import { toInstant, type Instant } from '@/stores';

/** DD.MM.YYYY of the Warsaw day an instant (milliseconds or ISO text) falls on; '' if unreadable. */
export function warsawDate(value: Instant | null | undefined): string {
  const instant = toInstant(value);
  if (instant === null) return '';
  return warsawDateText(instant);
}
