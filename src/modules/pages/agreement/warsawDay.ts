import { DateTime } from 'luxon';

import { offerTimeZone } from '../../../../contract';
import { toInstant, type Instant } from '../../../stores';

// The Warsaw calendar day of an instant, "DD.MM.YYYY"; the empty text when there is none.
export function warsawDay(value: Instant | null | undefined): string {
  const instant = toInstant(value);
  if (instant === null) return '';
  return DateTime.fromMillis(instant, { zone: offerTimeZone }).toFormat('dd.MM.yyyy');
}
