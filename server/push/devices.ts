import type { Db } from '../db/database';

/** Push registrations kept per customer; the one seen longest ago makes room. */
export const DEVICES_PER_CUSTOMER = 10;

// Which customer a push token currently belongs to. A token moves with the sign-in: a device
// signed in by someone else no longer gets the earlier customer's news.
export function createDevices(db: Db, now: () => number) {
  const upsert = db.prepare(
    `INSERT INTO devices (push_token, customer_id, last_seen) VALUES (?, ?, ?)
     ON CONFLICT(push_token) DO UPDATE SET customer_id = excluded.customer_id, last_seen = excluded.last_seen`,
  );
  const remove = db.prepare('DELETE FROM devices WHERE push_token = ? AND customer_id = ?');
  const keepNewest = db.prepare(
    `DELETE FROM devices WHERE push_token IN (
       SELECT push_token FROM devices WHERE customer_id = ?
       ORDER BY last_seen DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  );
  const ofCustomer = db.prepare<[number], { push_token: string; last_seen: number }>(
    'SELECT push_token, last_seen FROM devices WHERE customer_id = ? ORDER BY last_seen DESC',
  );

  const owner = db.prepare<[string], { customer_id: number }>(
    'SELECT customer_id FROM devices WHERE push_token = ?',
  );

  const remember = db.transaction((customerId: number, pushToken: string) => {
    upsert.run(pushToken, customerId, now());
    keepNewest.run(customerId, DEVICES_PER_CUSTOMER);
  });

  return {
    /** The customer a push token is signed in for, if any. */
    ownerOf: (pushToken: string) => owner.get(pushToken)?.customer_id ?? null,
    remember(customerId: number, pushToken: string | undefined): void {
      if (pushToken) remember(customerId, pushToken);
    },
    forget(customerId: number, pushToken: string): void {
      if (pushToken) remove.run(pushToken, customerId);
    },
    ofCustomer: (customerId: number) => ofCustomer.all(customerId),
  };
}

export type Devices = ReturnType<typeof createDevices>;
