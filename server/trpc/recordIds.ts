import type { RecordId } from '../../contract';
import { notFound } from '../errors';

/** Our ids are positive integers; anything else names nothing we hold. */
export function toRecordId(id: RecordId): number {
  const n = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw notFound();
  return n;
}
