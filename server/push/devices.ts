import type { Db } from '../db/database';

// Which customer a push token currently belongs to. A token moves with the sign-in: a device
// signed in by someone else no longer gets the earlier customer's news.
export function createDevices(db: Db, now: () => number) {
  const upsert = db.prepare(
    `INSERT INTO devices (push_token, customer_id, last_seen) VALUES (?, ?, ?)
     ON CONFLICT(push_token) DO UPDATE SET customer_id = excluded.customer_id, last_seen = excluded.last_seen`,
  );
  const remove = db.prepare('DELETE FROM devices WHERE push_token = ? AND customer_id = ?');
  const ofCustomer = db.prepare<[number], { push_token: string; last_seen: number }>(
    'SELECT push_token, last_seen FROM devices WHERE customer_id = ? ORDER BY last_seen DESC',
  );

  return {
    remember(customerId: number, pushToken: string | undefined): void {
      if (pushToken) upsert.run(pushToken, customerId, now());
    },
    forget(customerId: number, pushToken: string): void {
      if (pushToken) remove.run(pushToken, customerId);
    },
    ofCustomer: (customerId: number) => ofCustomer.all(customerId),
  };
}

export type Devices = ReturnType<typeof createDevices>;
