import type { Instant } from './records';

const DIGITS = /^-?[0-9]+$/;

// Milliseconds since the epoch of a number, an ISO 8601 text or a text of digits; null otherwise.
export function toInstant(value: Instant | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const instant = DIGITS.test(value.trim()) ? Number(value) : Date.parse(value);
  return Number.isFinite(instant) ? instant : null;
}
