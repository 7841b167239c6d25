import { DateTime } from 'luxon';

import { offerTimeZone } from '../../../../contract';

/** DD.MM.YYYY of the Warsaw calendar day the instant falls on, wherever the device is. */
export function formatWarsawDate(instant: number): string {
  return DateTime.fromMillis(instant, { zone: offerTimeZone }).toFormat('dd.MM.yyyy');
}
