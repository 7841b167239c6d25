import { contract } from '../../contract';
import { notFound } from '../errors';
import { placeOrder } from './placeOrder';
import { toRecordId } from './recordIds';
import { procedure, router } from './trpc';

const c = contract.package;

export const packageRouter = router({
  createPackage: procedure
    .input(c.createPackage.input)
    .mutation(({ input, ctx: { services: s } }) =>
      placeOrder(s, input, (customerId) =>
        s.ordering.newPackage(
          customerId,
          { city: input.city, pakietName: input.pakietName, hiredPeriod: input.hiredPeriod },
          input.html,
          input.expoPushToken,
        ),
      ),
    ),

  updatePackage: procedure
    .input(c.updatePackage.input)
    .mutation(({ input, ctx: { services: s } }) =>
      placeOrder(s, input, (customerId) =>
        s.ordering.change(customerId, input.pakietName, input.html, input.expoPushToken),
      ),
    ),

  continuePackage: procedure
    .input(c.continuePackage.input)
    .mutation(({ input, ctx: { services: s } }) =>
      placeOrder(s, input, (customerId) =>
        s.ordering.continuation(customerId, input.duration, input.html, input.expoPushToken),
      ),
    ),

  getInvoiceMutation: procedure
    .input(c.getInvoiceMutation.input)
    .mutation(({ input, ctx: { services: s } }) => {
      const session = s.sessions.authenticate(input.access);
      const pkg = s.packages.owned(toRecordId(input.id), session.customerId);
      const invoice = pkg && s.invoices.forPackage(pkg.id);
      if (!invoice?.html) throw notFound();
      return {
        access: s.sessions.issueAccess(session),
        faktura: { id: invoice.id, number: invoice.number, html: invoice.html },
      };
    }),

  getAgreementMutation: procedure
    .input(c.getAgreementMutation.input)
    .mutation(({ input, ctx: { services: s } }) => {
      const session = s.sessions.authenticate(input.access);
      const pkg = s.packages.owned(toRecordId(input.id), session.customerId);
      if (!pkg) throw notFound();
      return {
        access: s.sessions.issueAccess(session),
        agreement: { id: pkg.id, html: pkg.agreement_html },
      };
    }),
});
