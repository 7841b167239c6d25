import { loadSigningSecret } from './auth/secret';
import { createSessions } from './auth/sessions';
import { createCustomers } from './customers/customers';
import { createUserRecords } from './customers/userRecords';
import { openDatabase } from './db/database';
import { createInvoices } from './documents/invoices';
import { createErrorLog } from './errorLog/errorLog';
import { createAccessLinks } from './mail/accessLinks';
import { createOutbox } from './mail/outbox';
import { createMessages } from './messages/messages';
import { createOrdering } from './orders/ordering';
import { createOrders } from './orders/orders';
import { createPayments } from './orders/payments';
import { createPackages } from './packages/packages';
import { createBrowserRelay } from './push/browserRelay';
import { createDevicePush } from './push/devicePush';
import { createDevices } from './push/devices';
import { createPushSender } from './push/pushSender';

export type ServiceOptions = {
  dataDir: string;
  now: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
  forwardingPrice: number;
  pushServiceUrl?: string;
  publicUrl: () => string;
};

export function createServices(options: ServiceOptions) {
  const { now } = options;
  const db = openDatabase(options.dataDir);
  const sessions = createSessions({
    db,
    secret: loadSigningSecret(options.dataDir),
    now,
    accessTtlMs: options.accessTtlMs,
    refreshTtlMs: options.refreshTtlMs,
  });
  const customers = createCustomers(db, now);
  const packages = createPackages(db);
  const messages = createMessages(db, now);
  const invoices = createInvoices(db);
  const orders = createOrders(db, now);
  const devices = createDevices(db, now);
  const relay = createBrowserRelay(db, now);
  const devicePush = createDevicePush(db, now, options.pushServiceUrl);
  const push = createPushSender(relay, devicePush, devices);
  const outbox = createOutbox(db, now);

  return {
    db,
    now,
    sessions,
    customers,
    packages,
    messages,
    invoices,
    devices,
    relay,
    devicePush,
    push,
    outbox,
    users: createUserRecords({ customers, packages, messages, invoices }),
    ordering: createOrdering({
      orders,
      packages,
      messages,
      now,
      forwardingPrice: options.forwardingPrice,
    }),
    payments: createPayments({ db, orders, packages, messages, invoices, customers, push, now }),
    accessLinks: createAccessLinks({
      db,
      customers,
      sessions,
      outbox,
      push,
      now,
      publicUrl: options.publicUrl,
    }),
    errorLog: createErrorLog(db, now),
  };
}

export type Services = ReturnType<typeof createServices>;
