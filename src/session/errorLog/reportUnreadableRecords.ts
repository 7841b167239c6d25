import type { ProcedurePath, UnreadableRecord } from '@contract';
import type { BackendClient } from '@/session/backend';
import { sendErrorReport } from './errorLog';

export type UnreadableRecordsReport = {
  procedure: ProcedurePath;
  // The answer as taken, without them; it names the customer the first load brings.
  answer: unknown;
  unreadable: readonly UnreadableRecord[] | undefined;
  // The operation whose answer it was, as its failures are reported.
  method: string;
  withoutUserId?: boolean;
};

function named({ list, index, id, fields }: UnreadableRecord): string {
  return `${list}[${index}]${id === undefined ? '' : ` id ${id}`} (${fields.join(', ')})`;
}

function customerIdOf(answer: unknown): string | number | undefined {
  const id = (answer as { user?: { id?: unknown } } | null)?.user?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

// The records an answer was taken without: one report for the answer, naming each of them.
export function reportUnreadableRecords(
  client: BackendClient,
  report: UnreadableRecordsReport,
): void {
  const { unreadable } = report;
  if (!unreadable || unreadable.length === 0) return;
  sendErrorReport(client, {
    message: `Unreadable records left out of ${report.procedure}: ${unreadable.map(named).join('; ')}`,
    method: report.method,
    userId: customerIdOf(report.answer),
    withoutUserId: report.withoutUserId,
  });
}
