import { TRPCError } from '@trpc/server';

import { contract } from '../../contract';
import { notFound, refused, tooMany, unauthorized } from '../errors';
import type { CustomerRow } from '../customers/customers';
import { accountKey, attemptName } from '../limits/deviceCookies';
import type { HashTurn } from '../limits/hashQueue';
import { isAnswerable } from '../messages/messages';
import type { Tokens } from '../auth/sessions';
import type { Services } from '../services';
import { authedProcedure } from './authedProcedure';
import { contractProcedure } from './contractProcedure';
import { router } from './trpc';
import { toRecordId } from './recordIds';

const c = contract.user;

/** True when the password is the account's; unknown names take as long as wrong passwords. */
async function passwordMatches(
  s: Services,
  customer: CustomerRow | undefined,
  password: string,
  turn: HashTurn,
): Promise<boolean> {
  if (!customer) {
    await s.passwords.burn(password, turn);
    return false;
  }
  return s.passwords.verify(password, customer.password_hash, turn);
}

function conflict(): TRPCError {
  return new TRPCError({ code: 'CONFLICT', message: 'CONFLICT' });
}

export const userRouter = router({
  login: contractProcedure(c.login).mutation(async ({ input, ctx }) => {
    const s = ctx.services;
    // Every spelling of a name reaches one account, and is counted and recognised by it.
    const customer = s.customers.findByUsername(input.username);
    const device = customer
      ? s.deviceCookies.recognise(accountKey(customer.id), ctx.cookies)
      : null;
    const attempt = s.loginThrottle.begin({
      name: attemptName(customer?.id, input.username),
      client: ctx.sender,
      device,
    });
    let matches = false;
    try {
      // A customer back on a device of theirs is served ahead of anonymous attempts.
      const turn = { client: ctx.sender, ahead: device !== null };
      matches = await passwordMatches(s, customer, input.password, turn);
    } catch (error) {
      // No turn to hash (a busy server) is not a guess: nothing is counted.
      attempt.abandon();
      throw error;
    }
    const signedIn = s.db.transaction(() => {
      // The hash was read before the check: a password changed since then signs nobody in.
      const verified =
        customer !== undefined &&
        matches &&
        s.customers.get(customer.id)?.password_hash === customer.password_hash;
      attempt.done(verified);
      if (!customer || !verified) return null;
      // A fresh device cookie at every sign-in: its id is the one the throttle counts next time.
      const device = s.deviceCookies.issue(accountKey(customer.id));
      s.devices.remember(customer.id, input.expoPushToken);
      const tokens = s.sessions.start(customer.id, input.expoPushToken, device.id);
      return { customerId: customer.id, cookie: device.cookie, tokens };
    })();
    if (!signedIn) throw unauthorized();
    ctx.setCookie(signedIn.cookie);
    return { user: s.users.of(signedIn.customerId), ...signedIn.tokens };
  }),

  checkUser: contractProcedure(c.checkUser).mutation(({ input, ctx: { services: s, sender } }) => {
    if (!s.emailChecks.take([sender])) {
      throw tooMany('Zbyt wiele sprawdzeń adresu e-mail. Spróbuj ponownie później.');
    }
    if (s.customers.findByUsername(input.username)) throw conflict();
    return { available: true };
  }),

  createUser: contractProcedure(c.createUser).mutation(async ({ input, ctx }) => {
    const s = ctx.services;
    // Counted before the name is looked up: a refused registration probes nothing either.
    if (!s.registrations.take([ctx.sender])) {
      throw tooMany('Zbyt wiele rejestracji z tego adresu. Spróbuj ponownie później.');
    }
    if (s.customers.findByUsername(input.username)) throw conflict();
    const { password, expoPushToken, ...account } = input;
    const passwordHash = await s.passwords.hash(password, { client: ctx.sender });
    let registered: { id: number; cookie: string; tokens: Tokens };
    try {
      // The account and its first sign-in are stored together or not at all.
      registered = s.db.transaction(() => {
        const id = s.customers.create({ ...account, passwordHash });
        // Registering proves the password as a sign-in does.
        const device = s.deviceCookies.issue(accountKey(id));
        s.devices.remember(id, expoPushToken);
        const tokens = s.sessions.start(id, expoPushToken, device.id);
        return { id, cookie: device.cookie, tokens };
      })();
    } catch (error) {
      // Two registrations of one address at once: the second loses at the unique index.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw conflict();
      throw error;
    }
    ctx.setCookie(registered.cookie);
    return { user: s.users.of(registered.id), ...registered.tokens };
  }),

  sendAppAccessInfoEmail: contractProcedure(c.sendAppAccessInfoEmail).mutation(({ input, ctx }) => {
    ctx.services.accessLinks.request(input.email, input.expoPushToken, {
      address: ctx.sender,
      agent: ctx.agent,
    });
    return { sent: true };
  }),

  createNewTokens: contractProcedure(c.createNewTokens).mutation(
    ({ input, ctx: { services: s } }) => s.sessions.renew(input.refresh),
  ),

  getUserMutation: authedProcedure(c.getUserMutation).mutation(
    ({ input, ctx: { services: s, session } }) => {
      s.devices.remember(session.customerId, input.expoPushToken);
      return { user: s.users.of(session.customerId), access: s.sessions.issueAccess(session) };
    },
  ),

  logout: contractProcedure(c.logout).mutation(({ input, ctx: { services: s } }) => {
    // Signing out always succeeds on the device; an unknown renewal token has nothing to end.
    const session = s.sessions.ownerOfRenewal(input.refresh);
    if (session) {
      s.db.transaction(() => {
        s.sessions.revokeFamily(session.familyId, 'logout');
        s.devices.forget(session.customerId, input.expoPushToken);
      })();
    }
    return { loggedOut: true };
  }),

  updateUser: authedProcedure(c.updateUser).mutation(({ input, ctx: { services: s, session } }) => {
    const { access: _access, shouldUseBuyingAddressAsInvoice, ...profile } = input;
    s.customers.updateProfile(session.customerId, {
      ...profile,
      shouldUseBuyingAddressAsInvoice: shouldUseBuyingAddressAsInvoice === true,
    });
    return { user: s.users.of(session.customerId), access: s.sessions.issueAccess(session) };
  }),

  updatePassword: authedProcedure(c.updatePassword).mutation(
    async ({ input, ctx: { services: s, session, sender, agent } }) => {
      // Bounded before anything is hashed or mailed; the alert counts in the mailbox's cap.
      const email = s.customers.get(session.customerId)?.email ?? '';
      if (
        !s.passwordChanges.take(session.customerId, sender) ||
        !s.mailCap.takeAlert(sender, email)
      ) {
        throw tooMany('Zbyt wiele zmian hasła. Spróbuj ponownie później.');
      }
      const passwordHash = await s.passwords.hash(input.password, { client: sender });
      // One transaction: the password, the end of the other sign-ins and the alert are stored
      // together or not at all.
      s.db.transaction(() => {
        // The sign-in may have ended while the password was hashed (signed out, or disowned).
        if (!s.sessions.isLive(session)) throw unauthorized();
        s.customers.setPasswordHash(session.customerId, passwordHash);
        // Other sign-ins may have been someone else's: they end with the old password.
        s.sessions.revokeOtherFamilies(session, 'password changed');
        // And this one may be a stolen token's: the owner is told at once, with a way back.
        s.accessLinks.passwordChanged(session, { address: sender, agent });
      })();
      return { access: s.sessions.issueAccess(session) };
    },
  ),

  sendMessageAnswer: authedProcedure(c.sendMessageAnswer).mutation(
    ({ input, ctx: { services: s, session } }) => {
      const id = toRecordId(input.messageId);
      const notice = s.messages.owned(id, session.customerId);
      if (!notice) throw notFound();
      if (!isAnswerable(notice.type)) throw refused('Na to powiadomienie nie można odpowiedzieć');
      const recorded = s.messages.recordAnswer(id, {
        answer: input.answer,
        answerType: input.answerType,
        fullPrice: null,
      });
      if (!recorded) throw refused('Odpowiedź została już zapisana');
      return { user: s.users.of(session.customerId), access: s.sessions.issueAccess(session) };
    },
  ),
});
