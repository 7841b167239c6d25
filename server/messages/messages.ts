/*
 * Stores customers' messages and the single answer each may receive. A message is posted without
 * an answer, read back by its customer, and closed by `recordAnswer`, whose update matches only
 * unanswered rows.
 */
import type { Db } from '../db/database';

export type MessageRow = {
  id: number;
  customer_id: number;
  type: string;
  title: string;
  body: string;
  is_verified: number;
  answer: string | null;
  answer_type: number | null;
  full_price: number | null;
  created_at: number;
  updated_at: number;
};

// The table is shared with the client.
export {
  isAnswerableType as isAnswerable,
  messageTypes as answerableTypes,
} from '../../contract/messageTypes';

export function createMessages(db: Db, now: () => number) {
  // The id breaks ties between messages created in the same millisecond, so the newest still comes
  // first.
  const ofCustomer = db.prepare<[number], MessageRow>(
    'SELECT * FROM messages WHERE customer_id = ? ORDER BY created_at DESC, id DESC',
  );
  // Another customer's message gives undefined, just like an id that does not exist.
  const owned = db.prepare<[number, number], MessageRow>(
    'SELECT * FROM messages WHERE id = ? AND customer_id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO messages (customer_id, type, title, body, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The `is_verified = 0` condition makes check and write one statement: a second answer changes 0
  // rows and leaves the first as it was.
  const answer = db.prepare(
    `UPDATE messages SET is_verified = 1, answer = @answer, answer_type = @answerType,
       full_price = @fullPrice, updated_at = @at
     WHERE id = @id AND is_verified = 0`,
  );

  return {
    ofCustomer: (customerId: number) => ofCustomer.all(customerId),
    owned: (id: number, customerId: number) => owned.get(id, customerId),

    // `at` fills both timestamps, so they stay equal until an answer moves `updated_at`.
    post(customerId: number, notice: { type: string; title: string; body: string }, at = now()) {
      return Number(
        insert.run(customerId, notice.type, notice.title, notice.body, at, at).lastInsertRowid,
      );
    },

    /** Records the instruction once; false when it had been recorded already. */
    recordAnswer(
      id: number,
      recorded: { answer: string; answerType: number | null; fullPrice: number | null },
      at = now(),
    ): boolean {
      return answer.run({ ...recorded, id, at }).changes === 1;
    },
  };
}

export type Messages = ReturnType<typeof createMessages>;
