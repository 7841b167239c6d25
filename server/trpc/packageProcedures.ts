/*
 * Serves a signed-in customer's packages: three procedures place orders and two return stored
 * documents. The orders differ only in the callback given to `placeOrder`, which remembers the
 * device, runs the callback with the session's customer id and returns the payment token with a
 * fresh access token. The document procedures look the package up by id and owner before they hand
 * anything out.
 */
import { contract } from '../../contract';
import { notFound } from '../errors';
import { placeOrder } from './placeOrder';
import { toRecordId } from './recordIds';
import { authedProcedure } from './authedProcedure';
import { router } from './trpc';

const c = contract.package;

export const packageRouter = router({
  createPackage: authedProcedure(c.createPackage).mutation(
    ({ input, ctx: { services: s, session } }) =>
      placeOrder(s, session, input.expoPushToken, (customerId) =>
        s.ordering.newPackage(
          customerId,
          { city: input.city, pakietName: input.pakietName, hiredPeriod: input.hiredPeriod },
          input.html,
          input.expoPushToken,
        ),
      ),
  ),

  updatePackage: authedProcedure(c.updatePackage).mutation(
    ({ input, ctx: { services: s, session } }) =>
      placeOrder(s, session, input.expoPushToken, (customerId) =>
        s.ordering.change(customerId, input.pakietName, input.html, input.expoPushToken),
      ),
  ),

  continuePackage: authedProcedure(c.continuePackage).mutation(
    ({ input, ctx: { services: s, session } }) =>
      placeOrder(s, session, input.expoPushToken, (customerId) =>
        s.ordering.continuation(customerId, input.duration, input.html, input.expoPushToken),
      ),
  ),

  getInvoiceMutation: authedProcedure(c.getInvoiceMutation).mutation(
    ({ input, ctx: { services: s, session } }) => {
      const pkg = s.packages.owned(toRecordId(input.id), session.customerId);
      // The invoice is looked up by the id of the package just found, not by the raw input, so the
      // ownership check covers it too.
      const invoice = pkg && s.invoices.forPackage(pkg.id);
      // An invoice can exist without HTML, since message invoices are served from `base64`; here
      // that counts as not found.
      if (!invoice?.html) throw notFound();
      return {
        access: s.sessions.issueAccess(session),
        faktura: { id: invoice.id, number: invoice.number, html: invoice.html },
      };
    },
  ),

  getAgreementMutation: authedProcedure(c.getAgreementMutation).mutation(
    ({ input, ctx: { services: s, session } }) => {
      const pkg = s.packages.owned(toRecordId(input.id), session.customerId);
      // Only the package itself is required: the agreement is passed on as stored, with no check
      // for an empty text here.
      if (!pkg) throw notFound();
      return {
        access: s.sessions.issueAccess(session),
        agreement: { id: pkg.id, html: pkg.agreement_html },
      };
    },
  ),
});
