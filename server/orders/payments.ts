/*
 * Settles an order when its payment token comes back. pay and cancel share refusal, which stops an
 * order that is missing, already settled or too old; pay then checks for staleness, marks the
 * order paid and lets activate write the package or the answer together with its invoice. The
 * database work is synchronous and wrapped by durably, and the push goes out after it. Refusals
 * are returned as outcomes, not thrown.
 */
import type { Customers } from '../customers/customers';
import type { Db } from '../db/database';
import { durably } from '../db/durably';
import { forwardingInvoicePdf, packageInvoiceHtml } from '../documents/invoiceDocuments';
import type { Invoices } from '../documents/invoices';
import type { Messages } from '../messages/messages';
import type { Packages } from '../packages/packages';
import type { PushNotification } from '../push/notification';
import type { PushSender } from '../push/pushSender';
import type { Order, Orders } from './orders';

export const ORDER_LIFETIME_MS = 24 * 3600_000;

/**
 * The order in a result is the row as read before settling, so with 'paid' its status can still
 * say 'pending'; go by outcome. It is absent for 'unknown'.
 */
export type PaymentOutcome =
  | { outcome: 'paid'; order: Order }
  | { outcome: 'cancelled'; order: Order }
  | { outcome: 'unknown' | 'was-paid' | 'was-cancelled' | 'expired' | 'stale'; order?: Order };

type Deps = {
  db: Db;
  orders: Orders;
  packages: Packages;
  messages: Messages;
  invoices: Invoices;
  customers: Customers;
  push: PushSender;
  now: () => number;
};

function pushFor(order: Order): PushNotification {
  const d = order.details;
  switch (d.kind) {
    case 'new':
      return note('package', `Płatność przyjęta. Twój pakiet „${d.pakietName}” jest aktywny.`);
    case 'continue':
      return note('package', `Płatność przyjęta. Pakiet „${d.pakietName}” został przedłużony.`);
    case 'change':
      return note('package', `Płatność przyjęta. Twój pakiet to teraz „${d.pakietName}”.`);
    case 'forwarding':
      return note('delivery', 'Płatność przyjęta. Wyślemy Twoją korespondencję na wskazany adres.');
  }
}

function note(type: string, body: string): PushNotification {
  return { title: 'Sedibox', body, data: { type } };
}

// The gateway's answer: paying activates what was ordered, exactly once.
export function createPayments(deps: Deps) {
  const { db, orders, packages, messages, invoices, customers, now } = deps;

  function refusal(order: Order | undefined): PaymentOutcome | null {
    if (!order) return { outcome: 'unknown' };
    if (order.status === 'paid') return { outcome: 'was-paid', order };
    // Covers cancelled, expired and stale alike, so an order that gave 'expired' on the first try
    // gives 'was-cancelled' on the next.
    if (order.status !== 'pending') return { outcome: 'was-cancelled', order };
    // Age is looked at when pay or cancel is called. Exactly 24 hours still passes; one
    // millisecond more is settled as expired.
    if (now() - order.createdAt > ORDER_LIFETIME_MS) {
      orders.settle(order, 'expired');
      return { outcome: 'expired', order };
    }
    return null;
  }

  // An order priced against a state that has changed since (another order paid in between)
  // would buy something other than what its agreement says.
  function isStale(order: Order): boolean {
    const d = order.details;
    if (d.kind === 'forwarding') {
      return !!messages.owned(d.messageId, order.customerId)?.is_verified;
    }
    const running = packages.current(order.customerId, now());
    if (d.kind === 'new') return !!running;
    // With no running package the left side is undefined and never equals basisEnd, so a
    // continuation or change paid after the lease ran out is stale. So is one ordered against an
    // end of 30 June when the current end is now 30 July.
    return running?.end_date !== d.basisEnd;
  }

  function activate(order: Order): void {
    const d = order.details;
    const customer = customers.get(order.customerId)!;
    const at = now();
    if (d.kind === 'forwarding') {
      // The rented address the item came to; without a running package, as for a package
      // without a city, Gdańsk's.
      const forwardingCity = packages.current(order.customerId, at)?.city ?? 'gdansk';
      messages.recordAnswer(
        d.messageId,
        { answer: d.answer, answerType: 3, fullPrice: order.amount },
        at,
      );
      invoices.issue({
        customerId: order.customerId,
        messageId: d.messageId,
        amount: order.amount,
        issuedAt: at,
        render: (number) => ({
          base64: forwardingInvoicePdf(number, at, customer, d, order.amount, forwardingCity),
        }),
      });
      return;
    }
    // For a change, the earlier package's row stays as it was and has the same end date;
    // packages.current then picks the new row by its later created_at.
    const packageId = packages.add({
      customerId: order.customerId,
      orderId: order.id,
      pakietName: d.pakietName,
      city: d.city,
      hiredPeriod: d.hiredPeriod,
      lengthCoeff: d.lengthCoeff,
      startDate: d.startDate,
      endDate: d.endDate,
      price: order.amount,
      agreementHtml: order.agreementHtml ?? '',
      paidAt: at,
    });
    // Read back because the invoice is drawn from the stored row, not from the order's details.
    const pkg = packages.owned(packageId, order.customerId)!;
    invoices.issue({
      customerId: order.customerId,
      packageId,
      amount: order.amount,
      issuedAt: at,
      render: (number) => ({ html: packageInvoiceHtml(number, at, customer, pkg) }),
    });
  }

  const payInTransaction = durably(db, (token: string): PaymentOutcome => {
    const order = orders.find(token);
    const refused = refusal(order);
    if (refused) return refused;
    if (isStale(order!)) {
      orders.settle(order!, 'stale');
      return { outcome: 'stale', order };
    }
    // Settled in the same synchronous call as activate, so a repeated token meets 'was-paid' and
    // adds no second package.
    orders.settle(order!, 'paid');
    activate(order!);
    return { outcome: 'paid', order: order! };
  });

  return {
    async pay(token: string): Promise<PaymentOutcome> {
      const result = payInTransaction(token);
      // Sent once the database work has returned, because a synchronous transaction cannot wait
      // for a network call. A device push whose request fails gives back a text instead of
      // throwing, so the payment result still reaches the caller.
      if (result.outcome === 'paid')
        await deps.push.send(result.order.pushToken, pushFor(result.order));
      return result;
    },

    cancel: durably(db, (token: string): PaymentOutcome => {
      const order = orders.find(token);
      const refused = refusal(order);
      if (refused) return refused;
      orders.settle(order!, 'cancelled');
      return { outcome: 'cancelled', order: order! };
    }),

    find: (token: string) => orders.find(token),
  };
}

export type Payments = ReturnType<typeof createPayments>;
