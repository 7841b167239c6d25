/*
 * Rate-limits, scrubs and stores error reports. A report passes the sender's rate check first,
 * then its fields are cleaned and inserted, and the oldest rows are trimmed. The rate counts live
 * in memory and start afresh with each log created, while the reports stay in the database.
 */
import { ERROR_REPORT_BOUNDS } from '../../contract/errorReport';
import type { Db } from '../db/database';
import { scrubBody, scrubText } from './scrubSecrets';

export const LIMITS = { ...ERROR_REPORT_BOUNDS, kept: 2000 };

export type ErrorReport = {
  message: string;
  method: string;
  body?: string;
  userId?: string | number | null;
};

/**
 * The ellipsis comes on top of `max`, so a shortened text is max + 1 characters long.
 */
function cut(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

// Cut first so that scrubbing works on a bounded text, and again after it.
const clean = (text: string, max: number, scrub: (t: string) => string) =>
  cut(scrub(text.slice(0, max + 64)), max);

// Reports from the client; stored without secrets, bounded in size and rate per sender.
export function createErrorLog(db: Db, now: () => number, perMinute: number) {
  const insert = db.prepare(
    'INSERT INTO error_log (message, method, body, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // With a newest id of 2500 and 2000 kept, rows up to id 500 go.
  const trim = db.prepare('DELETE FROM error_log WHERE id <= (SELECT MAX(id) FROM error_log) - ?');
  const recent = db.prepare<
    [],
    {
      id: number;
      message: string;
      method: string;
      body: string | null;
      user_id: string | null;
      created_at: number;
    }
  >('SELECT * FROM error_log ORDER BY id DESC LIMIT 200');
  const windows = new Map<string, { start: number; count: number }>();

  function allowed(sender: string): boolean {
    const at = now();
    const window = windows.get(sender);
    if (!window || at - window.start >= 60_000) {
      // Expired windows are not removed one by one, so the whole map is emptied to bound memory;
      // the other senders' counts restart as well.
      if (windows.size > 10_000) windows.clear();
      windows.set(sender, { start: at, count: 1 });
      return true;
    }
    // Refused calls count too but leave the start alone: with perMinute 3 the fourth call is
    // refused, until 60 seconds after the first.
    window.count += 1;
    return window.count <= perMinute;
  }

  return {
    /** False when the sender is over its rate; the report is then dropped. */
    record(report: ErrorReport, sender: string): boolean {
      if (!allowed(sender)) return false;
      insert.run(
        clean(report.message, LIMITS.message, scrubText),
        clean(report.method, LIMITS.method, scrubText),
        report.body === undefined ? null : clean(report.body, LIMITS.body, scrubBody),
        report.userId === undefined || report.userId === null
          ? null
          : clean(String(report.userId), LIMITS.userId, scrubText),
        now(),
      );
      trim.run(LIMITS.kept);
      return true;
    },
    recent: () => recent.all(),
  };
}

export type ErrorLog = ReturnType<typeof createErrorLog>;
