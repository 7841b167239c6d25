import { DateTime } from 'luxon';

import { ZONE } from '../offer/leasePeriods';

export function warsawDate(ms: number): string {
  return DateTime.fromMillis(ms, { zone: ZONE }).toFormat('dd.MM.yyyy');
}

export function isoText(ms: number): string {
  return new Date(ms).toISOString();
}

export function warsawYear(ms: number): number {
  return DateTime.fromMillis(ms, { zone: ZONE }).year;
}
