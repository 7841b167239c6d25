/*
 * Answers calls about messages and takes in the client's error reports. The two message procedures
 * need a signed-in customer and return a fresh access token, the paid answer by way of
 * `placeOrder`; error reports need no token, so a signed-out client can send them too.
 */
import { contract } from '../../contract';
import { notFound } from '../errors';
import { placeOrder } from './placeOrder';
import { toRecordId } from './recordIds';
import { authedProcedure } from './authedProcedure';
import { contractProcedure } from './contractProcedure';
import { router } from './trpc';

const c = contract.other;

export const otherRouter = router({
  getMessageInvoice: authedProcedure(c.getMessageInvoice).mutation(
    ({ input, ctx: { services: s, session } }) => {
      // The customer id comes from the session, not the input, so an id alone doesn't open another
      // customer's message.
      const notice = s.messages.owned(toRecordId(input.id), session.customerId);
      const invoice = notice && s.invoices.forMessage(notice.id);
      // No message, no invoice and an invoice without a file all end in the same refusal.
      if (!invoice?.base64) throw notFound();
      return {
        access: s.sessions.issueAccess(session),
        faktura: { id: invoice.id, number: invoice.number, base64: invoice.base64 },
      };
    },
  ),

  answerMessage: authedProcedure(c.answerMessage).mutation(
    ({ input, ctx: { services: s, session } }) =>
      placeOrder(s, session, input.expoPushToken, (customerId) =>
        s.ordering.forwarding(
          customerId,
          toRecordId(input.messageId),
          input.answer,
          input.expoPushToken,
        ),
      ),
  ),

  errorLog: contractProcedure(c.errorLog).mutation(({ input, ctx }) => {
    // Over the rate the report is dropped quietly: the client never retries a report anyway.
    ctx.services.errorLog.record(input, ctx.sender);
    return { logged: true };
  }),
});
