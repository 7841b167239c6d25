import type { GenericSchema } from '../../contract/schema';

import { contractProcedure, type ProcedureSchemas } from './contractProcedure';

/**
 * A procedure whose input carries `access`: the token is checked after the input is validated and
 * before the resolver runs, which then finds the signed-in customer in `ctx.session`.
 */
export function authedProcedure<
  I extends GenericSchema<{ access: string }>,
  O extends GenericSchema,
>(schemas: ProcedureSchemas<I, O>) {
  return contractProcedure(schemas).use(({ ctx, input, next }) => {
    const session = ctx.services.sessions.authenticate(input.access);
    return next({ ctx: { session } });
  });
}
