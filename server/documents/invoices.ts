/*
 * Stores invoices and gives them their numbers. Issuing counts the year's invoices, forms the next
 * number, has the caller's render function build the document around it, and inserts the row last.
 * A render that throws therefore stores nothing.
 */
import type { Db } from '../db/database';
import { warsawYear } from './dates';

export type InvoiceRow = {
  id: number;
  customer_id: number;
  number: string;
  package_id: number | null;
  message_id: number | null;
  amount: number;
  html: string | null;
  base64: string | null;
  created_at: number;
};

type NewInvoice = {
  customerId: number;
  packageId?: number;
  messageId?: number;
  amount: number;
  /**
   * A callback, because the document has to print a number that is not known until issue() has
   * counted.
   */
  render: (number: string) => { html?: string; base64?: string };
  issuedAt: number;
};

export function createInvoices(db: Db) {
  const forPackage = db.prepare<[number], InvoiceRow>(
    'SELECT * FROM invoices WHERE package_id = ?',
  );
  const forMessage = db.prepare<[number], InvoiceRow>(
    'SELECT * FROM invoices WHERE message_id = ?',
  );
  const countInYear = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM invoices WHERE number LIKE ?',
  );
  const insert = db.prepare(
    `INSERT INTO invoices (customer_id, number, package_id, message_id, amount, html, base64, created_at)
     VALUES (@customerId, @number, @packageId, @messageId, @amount, @html, @base64, @issuedAt)`,
  );

  return {
    forPackage: (packageId: number) => forPackage.get(packageId),
    forMessage: (messageId: number) => forMessage.get(messageId),

    /** Numbers run per calendar year: FV/1/2025, FV/2/2025, … Call inside a transaction. */
    issue(invoice: NewInvoice): string {
      const year = warsawYear(invoice.issuedAt);
      // With four rows matching FV/%/2025, the next is FV/5/2025. This relies on no row being
      // deleted and on no other insert coming between the count and the insert below, which is
      // what the transaction is for.
      const number = `FV/${countInYear.get(`FV/%/${year}`)!.n + 1}/${year}`;
      const document = invoice.render(number);
      insert.run({
        customerId: invoice.customerId,
        number,
        packageId: invoice.packageId ?? null,
        messageId: invoice.messageId ?? null,
        amount: invoice.amount,
        html: document.html ?? null,
        base64: document.base64 ?? null,
        issuedAt: invoice.issuedAt,
      });
      return number;
    },
  };
}

export type Invoices = ReturnType<typeof createInvoices>;
