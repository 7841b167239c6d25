/*
 * Lets the dev console read the system's state and act on customers through the services object it
 * is given. The action methods take input already checked against the matching schema here, look
 * the customer up by username, and then post, push, or change packages through the services.
 * Failures the caller can correct are thrown as an error carrying an HTTP status, which the route
 * layer turns into a JSON answer. The reading methods turn stored rows into plain objects, with
 * times as ISO text.
 */
import { isoText } from '../documents/dates';
import * as v from '../schema';
import type { Services } from '../services';
import { isBrowserToken } from '../push/notification';
import { signInNotification } from '../push/signInNotification';

/**
 * handleDev answers this error with its status and message as JSON, while errors it does not
 * recognise are rethrown. The message therefore reaches the console user word for word.
 */
export class DevActionError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Trimming runs before the length checks, so three spaces become an empty string and fail a
 * minimum of 1, and padding does not count towards the maximum.
 */
const trimmed = (min: number, max: number) =>
  v.pipe(v.string(), v.trim(), v.minLength(min), v.maxLength(max));
const text = trimmed(1, 5000);
const username = v.pipe(v.string(), v.trim(), v.minLength(1));
const type = trimmed(1, 50);
/**
 * Without a minimum length, an empty or blank token passes as an empty string, which targets()
 * treats like a missing one.
 */
const optionalToken = v.optional(v.pipe(v.string(), v.trim(), v.maxLength(512)));

/**
 * The keys here are looked up again in postActions, and the field names inside must match the
 * input names of the page's forms and the objects its buttons send.
 */
export const devInputs = {
  notice: v.object({ username, type, title: text, body: text }),
  expire: v.object({ username }),
  signinPush: v.object({
    username,
    expoPushToken: optionalToken,
    title: v.optional(v.pipe(v.string(), v.maxLength(200))),
    body: v.optional(v.pipe(v.string(), v.maxLength(1000))),
  }),
  push: v.object({ username, expoPushToken: optionalToken, type, title: text, body: text }),
};

/**
 * Derived from the schemas, so changing a field there changes the type its action receives.
 */
type DevInput<K extends keyof typeof devInputs> = v.InferOutput<(typeof devInputs)[K]>;

// What the dev console can do to the running system; the page and the JSON API share it.
export function createDevActions(s: Services) {
  // Called first in each action, so an unknown username stops with 404 before anything is stored
  // or sent.
  function customerNamed(name: string) {
    const customer = s.customers.findByUsername(name);
    if (!customer) throw new DevActionError(404, `no customer ${name}`);
    return customer;
  }

  function targets(customerId: number, pushToken: string | undefined): string[] {
    // A given token is used as it is, without checking that it belongs to the customer. This is
    // how a connected browser that nobody is signed in on can be sent a sign-in.
    if (pushToken) return [pushToken];
    const own = s.devices.ofCustomer(customerId).map((d) => d.push_token);
    // An empty list would otherwise send nothing and still report success with sent: 0.
    if (own.length === 0) throw new DevActionError(409, 'the customer has no devices');
    return own;
  }

  // The methods reach the services through the closure and not through this, because devRoutes
  // passes them around as bare functions.
  return {
    customers() {
      return s.customers.list().map((c) => ({
        id: c.id,
        username: c.username,
        fullName: c.full_name,
        companyName: c.company_name,
        packages: s.packages.ofCustomer(c.id).map((p) => ({
          id: p.id,
          pakietName: p.pakiet_name,
          city: p.city,
          hiredPeriod: p.hired_period,
          startDate: isoText(p.start_date),
          endDate: isoText(p.end_date),
          running: p.end_date > s.now(),
        })),
        messages: s.messages.ofCustomer(c.id).length,
        devices: s.devices.ofCustomer(c.id).length,
      }));
    },

    async notice(input: DevInput<'notice'>) {
      const customer = customerNamed(input.username);
      // The notice is stored before the push goes out, so it stays posted even if sending then
      // throws.
      const id = s.messages.post(customer.id, input);
      const pushed = await s.push.sendToCustomer(customer.id, {
        title: input.title,
        body: input.body,
        data: { type: input.type },
      });
      return { id, pushed };
    },

    expire(input: DevInput<'expire'>) {
      const customer = customerNamed(input.username);
      // The clock is read once, so choosing the running packages and setting their new end use the
      // same moment.
      const at = s.now();
      const running = s.packages.ofCustomer(customer.id).filter((p) => p.end_date > at);
      // With at = 1000, a package ending at 5000 is moved to 999, while one ending at exactly 1000
      // already counts as ended and is left alone.
      for (const p of running) s.packages.setEndDate(p.id, at - 1);
      return { expired: running.length };
    },

    async signinPush(input: DevInput<'signinPush'>) {
      const customer = customerNamed(input.username);
      const to = targets(customer.id, input.expoPushToken);
      // Each device gets a sign-in of its own, so signing out on one leaves the others.
      const outcomes = await Promise.all(
        to.map((token) =>
          s.push.send(
            token,
            signInNotification(s.sessions.start(customer.id, token), token, input),
          ),
        ),
      );
      return { sent: to.length, outcomes };
    },

    async push(input: DevInput<'push'>) {
      const customer = customerNamed(input.username);
      const to = targets(customer.id, input.expoPushToken);
      const notification = { title: input.title, body: input.body, data: { type: input.type } };
      // Sends run in parallel, and the outcomes keep the order of the tokens. One rejected send
      // rejects the whole call.
      const outcomes = await Promise.all(to.map((token) => s.push.send(token, notification)));
      return { sent: to.length, outcomes };
    },

    devices() {
      // A set, since the list of tokens is looked up again for each device of each customer below.
      const connected = new Set(s.relay.connectedTokens());
      return {
        connected: [...connected],
        // Browsers with a stream open now, and whom each is signed in for (if anyone).
        browsers: [...connected].filter(isBrowserToken).map((pushToken) => {
          // A stream can be open with no owner, and then username is null. It is also null when
          // the owner's customer record is not found.
          const owner = s.devices.ownerOf(pushToken);
          return {
            pushToken,
            username: owner === null ? null : (s.customers.get(owner)?.username ?? null),
          };
        }),
        customers: s.customers.list().map((c) => ({
          username: c.username,
          devices: s.devices.ofCustomer(c.id).map((d) => ({
            pushToken: d.push_token,
            browser: isBrowserToken(d.push_token),
            connected: connected.has(d.push_token),
            lastSeen: isoText(d.last_seen),
          })),
        })),
        devicePushes: s.devicePush
          .recent()
          .map((p) => ({ ...p, created_at: isoText(p.created_at) })),
      };
    },

    outbox: () => s.outbox.recent().map((m) => ({ ...m, created_at: isoText(m.created_at) })),
    errors: () => s.errorLog.recent().map((e) => ({ ...e, created_at: isoText(e.created_at) })),
  };
}

export type DevActions = ReturnType<typeof createDevActions>;
