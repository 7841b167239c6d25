import type { PackageName } from '../../contract';
import { digest, randomToken } from '../auth/hashing';
import type { Db } from '../db/database';
import type { LeaseDetails } from '../packages/packages';

export type { LeaseDetails };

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

export function createOrders(db: Db, now: () => number) {
  const insert = db.prepare(
    `INSERT INTO orders (token_hash, customer_id, kind, amount, details, agreement_html, push_token, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byToken = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE token_hash = ?');
  const settle = db.prepare(
    `UPDATE orders SET status = ?, settled_at = ? WHERE id = ? AND status = 'pending'`,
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
      const token = randomToken(24);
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
