import type { AccountingEntry, MessageRecord, PackageRecord } from './records';
import { toInstant } from './toInstant';

// Entries without a readable createdAt sort after every dated one.
function newestFirst(a: number | null, b: number | null): number {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return b - a;
}

// Invoiced messages, then every package, newest first; ties keep this joined order.
export function selectAccountings(
  packages: readonly PackageRecord[],
  messages: readonly MessageRecord[],
): AccountingEntry[] {
  const joined: AccountingEntry[] = [
    ...messages
      .filter((message) => message.faktura !== undefined && message.faktura !== null)
      .map((message) => ({ ...message, model: 'message' as const })),
    ...packages.map((pkg) => ({ ...pkg, model: 'package' as const })),
  ];
  return joined
    .map((entry, index) => ({ entry, index, at: toInstant(entry.createdAt) }))
    .sort((a, b) => newestFirst(a.at, b.at) || a.index - b.index)
    .map(({ entry }) => entry);
}
