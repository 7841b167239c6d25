/*
 * Keeps orders in the database from placing to their final status. A new order is stored as
 * pending under the digest of a random token, find hashes the token it is given to reach the row
 * again, and settle moves it on from pending once. The details are stored as JSON, so a row goes
 * through fromRow before callers see it.
 */
import type { PackageName } from '../../contract';
import { digest, randomToken } from '../auth/hashing';
import type { Db } from '../db/database';
import { durably } from '../db/durably';
import { tooLarge } from '../errors';
import type { LeaseDetails } from '../packages/packages';

export type { LeaseDetails };

/**
 * The kind decides which other fields exist and is also stored in its own column. basisEnd is the
 * end date of the package the order builds on, so a new lease has none.
 */
export type OrderDetails =
  | ({ kind: 'new' } & LeaseDetails)
  | ({ kind: 'continue'; basisEnd: number } & LeaseDetails)
  | ({ kind: 'change'; basisEnd: number; fromPakietName: PackageName } & LeaseDetails)
  | { kind: 'forwarding'; messageId: number; answer: string; title: string };

export type OrderStatus = 'pending' | 'paid' | 'cancelled' | 'expired' | 'stale';

export type Order = {
  id: number;
  customerId: number;
  status: OrderStatus;
  amount: number;
  details: OrderDetails;
  agreementHtml: string | null;
  pushToken: string;
  createdAt: number;
};

type OrderRow = {
  id: number;
  customer_id: number;
  status: OrderStatus;
  amount: number;
  details: string;
  agreement_html: string | null;
  push_token: string;
  created_at: number;
};

/**
 * The parsed JSON is cast, not validated, so a change to OrderDetails must still fit the rows
 * already stored.
 */
function fromRow(row: OrderRow): Order {
  return {
    id: row.id,
    customerId: row.customer_id,
    status: row.status,
    amount: row.amount,
    details: JSON.parse(row.details) as OrderDetails,
    agreementHtml: row.agreement_html,
    pushToken: row.push_token,
    createdAt: row.created_at,
  };
}

/** Orders a customer may have waiting for payment; a newer one drops the oldest. */
export const PENDING_PER_CUSTOMER = 5;
/** The agreement the client generates is a few KB; anything near this is not one. */
export const AGREEMENT_MAX_BYTES = 256 * 1024;

export function createOrders(db: Db, now: () => number) {
  const insert = db.prepare(
    `INSERT INTO orders (token_hash, customer_id, kind, amount, details, agreement_html, push_token, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byToken = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE token_hash = ?');
  // Sorted newest first, the OFFSET skips the rows to keep and the rest are deleted. LIMIT -1
  // means no limit, as SQLite takes OFFSET only after a LIMIT. The id breaks ties within one
  // millisecond.
  const dropOldestPending = db.prepare(
    `DELETE FROM orders WHERE id IN (
       SELECT id FROM orders WHERE customer_id = ? AND status = 'pending'
       ORDER BY created_at DESC, id DESC LIMIT -1 OFFSET ?)`,
  );
  // The status condition lets one settlement through; a second changes no row, so settle returns
  // false.
  const settle = db.prepare(
    `UPDATE orders SET status = ?, settled_at = ? WHERE id = ? AND status = 'pending'`,
  );

  const store = durably(
    db,
    (
      token: string,
      customerId: number,
      amount: number,
      details: OrderDetails,
      agreementHtml: string | null,
      pushToken: string,
    ) => {
      insert.run(
        digest(token),
        customerId,
        details.kind,
        amount,
        JSON.stringify(details),
        agreementHtml,
        pushToken,
        now(),
      );
      // Runs after the insert, so the new order counts: with five already pending, the sixth
      // pushes out the oldest, whose token then finds nothing.
      dropOldestPending.run(customerId, PENDING_PER_CUSTOMER);
    },
  );

  return {
    /** Stores a pending order; the returned payment token is its only key. */
    place(
      customerId: number,
      amount: number,
      details: OrderDetails,
      agreementHtml: string | null,
      pushToken: string,
    ): string {
      // Measured in UTF-8 bytes, not characters: a letter such as ż takes two. A null or empty
      // agreement passes.
      if (agreementHtml && Buffer.byteLength(agreementHtml, 'utf8') > AGREEMENT_MAX_BYTES) {
        throw tooLarge('Umowa jest za duża');
      }
      const token = randomToken(24);
      store(token, customerId, amount, details, agreementHtml, pushToken);
      return token;
    },

    find(token: string): Order | undefined {
      const row = token ? byToken.get(digest(token)) : undefined;
      return row && fromRow(row);
    },

    /** Moves a pending order on; false when it was no longer pending. */
    settle: (order: Order, status: Exclude<OrderStatus, 'pending'>) =>
      settle.run(status, now(), order.id).changes === 1,
  };
}

export type Orders = ReturnType<typeof createOrders>;
