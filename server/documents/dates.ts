export { warsawDateText as warsawDate, warsawYear } from '../../contract/calendar';

/**
 * The text is in UTC: 0 gives 1970-01-01T00:00:00.000Z. NaN throws a RangeError.
 */
export function isoText(ms: number): string {
  return new Date(ms).toISOString();
}
