import { createPasswords, type KeyDerivation } from './auth/passwords';
import { loadSigningSecret } from './auth/secret';
import { createSessions } from './auth/sessions';
import { createCustomers } from './customers/customers';
import { createUserRecords } from './customers/userRecords';
import { openDatabase } from './db/database';
import { createInvoices } from './documents/invoices';
import { createErrorLog } from './errorLog/errorLog';
import { createAccessLinks } from './mail/accessLinks';
import { createMailCap } from './mail/mailCap';
import { createOutbox } from './mail/outbox';
import { createDeviceCookies } from './limits/deviceCookies';
import { createHashQueue } from './limits/hashQueue';
import { createLoginThrottle } from './limits/loginThrottle';
import { createPasswordChanges, type PasswordChangeBounds } from './limits/passwordChanges';
import { createRateWindow } from './limits/rateWindow';
import { createStoredWindow } from './limits/storedWindow';
import { createPurge } from './maintenance/purge';
import { createMessages } from './messages/messages';
import { createOrdering } from './orders/ordering';
import { createOrders } from './orders/orders';
import { createPayments } from './orders/payments';
import { createPackages } from './packages/packages';
import { createBrowserRelay } from './push/browserRelay';
import { createDevicePush } from './push/devicePush';
import { createDevices } from './push/devices';
import { createPushSender } from './push/pushSender';

/** Browser push tokens handed out per client address and hour. */
export const PUSH_REGISTRATIONS_PER_HOUR = 300;

export type ServiceOptions = {
  dataDir: string;
  now: () => number;
  accessTtlMs: number;
  refreshTtlMs: number;
  forwardingPrice: number;
  pushServiceUrl?: string;
  publicUrl: () => string;
  /** Failed logins per name or client address before attempts are delayed; 0 turns it off. */
  loginMaxFailures: number;
  errorLogPerMinute: number;
  /** Registrations and e-mail checks taken from one client address per hour; 0: no bound. */
  registrationsPerHour: number;
  emailChecksPerHour: number;
  /** Password hashes at once, how many may wait for a turn and how long, and one client's share. */
  hashing: { concurrency: number; maxWaiting: number; maxWaitMs: number; perClient: number };
  /** Access and alert mails one mailbox gets in 15 minutes, from all clients together. */
  mailsPerMailbox: number;
  passwordChanges: PasswordChangeBounds;
  /** Tests watch the hashing through their own key derivation. */
  keyDerivation?: KeyDerivation;
  /** Cookies only over HTTPS: true when the public address is one. */
  secureCookies: () => boolean;
  /** How far ahead of the clock a device cookie may be dated. */
  deviceCookieAheadMs: number;
};

const HOUR_MS = 3600_000;

export function createServices(options: ServiceOptions) {
  const { now } = options;
  const db = openDatabase(options.dataDir);
  const secret = loadSigningSecret(options.dataDir);
  const sessions = createSessions({
    db,
    secret,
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
  const hashQueue = createHashQueue(options.hashing);
  const mailCap = createMailCap(db, now, options.mailsPerMailbox);
  const passwords = createPasswords(hashQueue, options.keyDerivation);
  const deviceCookies = createDeviceCookies(
    secret,
    now,
    options.secureCookies,
    options.deviceCookieAheadMs,
  );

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
    mailCap,
    users: createUserRecords({ customers, packages, messages, invoices }),
    ordering: createOrdering({
      orders,
      packages,
      messages,
      now,
      forwardingPrice: options.forwardingPrice,
    }),
    payments: createPayments({ db, orders, packages, messages, invoices, customers, push, now }),
    loginThrottle: createLoginThrottle(db, now, options.loginMaxFailures),
    deviceCookies,
    hashQueue,
    passwords,
    registrations: createStoredWindow(db, now, 'register', HOUR_MS, options.registrationsPerHour),
    emailChecks: createStoredWindow(db, now, 'check', HOUR_MS, options.emailChecksPerHour),
    passwordChanges: createPasswordChanges(db, now, options.passwordChanges),
    accessLinks: createAccessLinks({
      db,
      secret,
      customers,
      sessions,
      passwords,
      deviceCookies,
      outbox,
      mailCap,
      push,
      now,
      publicUrl: options.publicUrl,
    }),
    errorLog: createErrorLog(db, now, options.errorLogPerMinute),
    purge: createPurge(db, now),
    // Each browser registers once and keeps its token; a page reload does not register again.
    pushRegistrations: createRateWindow(now, 3600_000, PUSH_REGISTRATIONS_PER_HOUR),
  };
}

export type Services = ReturnType<typeof createServices>;
