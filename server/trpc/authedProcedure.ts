import type { GenericSchema } from 'valibot';

import { procedure } from './trpc';

/**
 * A procedure whose input carries `access`: the token is checked after the input is validated and
 * before the resolver runs, which then finds the signed-in customer in `ctx.session`.
 */
export function authedProcedure<S extends GenericSchema<{ access: string }>>(schema: S) {
  return procedure.input(schema).use(({ ctx, input, next }) => {
    const session = ctx.services.sessions.authenticate(input.access);
    return next({ ctx: { session } });
  });
}
