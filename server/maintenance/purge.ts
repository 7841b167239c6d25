import type { Db } from '../db/database';
import { THROTTLE } from '../limits/loginThrottle';
import { ORDER_LIFETIME_MS } from '../orders/payments';

export const KEPT = { outbox: 1000, devicePushes: 1000, unboundBrowserTokenMs: 7 * 86_400_000 };
const EVERY_MS = 3600_000;

// What nobody can use any more is deleted: spent or expired e-mail links, orders that were never
// paid and can no longer be, old mail and push records, browser tokens no sign-in ever used,
// and the counts of the limits once they have run out of their window.
export function createPurge(db: Db, now: () => number) {
  const statements = [
    db.prepare<[number]>('DELETE FROM access_links WHERE expires_at <= ? OR used_at IS NOT NULL'),
    db.prepare<[number]>(`DELETE FROM orders WHERE status <> 'paid' AND created_at < ?`),
    db.prepare<[number]>('DELETE FROM outbox WHERE id <= (SELECT MAX(id) FROM outbox) - ?'),
    db.prepare<[number]>(
      'DELETE FROM device_pushes WHERE id <= (SELECT MAX(id) FROM device_pushes) - ?',
    ),
    db.prepare<[number]>(
      `DELETE FROM browser_push_tokens WHERE created_at < ?
       AND token NOT IN (SELECT push_token FROM devices)`,
    ),
    db.prepare<[number]>('DELETE FROM login_failures WHERE at <= ?'),
    db.prepare<[number]>('DELETE FROM login_locks WHERE locked_until <= ?'),
    db.prepare<[number]>('DELETE FROM limit_hits WHERE expires_at <= ?'),
  ];
  const run = db.transaction(() => {
    const at = now();
    const [links, orders, outbox, pushes, tokens, failures, locks, hits] = statements;
    return (
      links.run(at).changes +
      orders.run(at - ORDER_LIFETIME_MS).changes +
      outbox.run(KEPT.outbox).changes +
      pushes.run(KEPT.devicePushes).changes +
      tokens.run(at - KEPT.unboundBrowserTokenMs).changes +
      failures.run(at - THROTTLE.windowMs).changes +
      locks.run(at).changes +
      hits.run(at).changes
    );
  });

  return {
    /** Deletes now; the number of rows removed. */
    run: (): number => run(),
    /** Runs now and then every hour until stopped. */
    schedule(): () => void {
      run();
      const timer = setInterval(run, EVERY_MS);
      timer.unref();
      return () => clearInterval(timer);
    },
  };
}

export type Purge = ReturnType<typeof createPurge>;
