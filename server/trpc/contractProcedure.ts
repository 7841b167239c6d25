import type { GenericSchema } from '../../contract/schema';

import { procedure } from './trpc';

/** A procedure's two schemas, as the contract names them. */
export type ProcedureSchemas<I extends GenericSchema, O extends GenericSchema> = {
  input: I;
  output: O;
};

/**
 * A procedure held to its contract both ways: the input is validated before the resolver runs,
 * and the answer after, so an answer the app would refuse fails here ("Output validation
 * failed", INTERNAL_SERVER_ERROR) instead of first in the app.
 */
export function contractProcedure<I extends GenericSchema, O extends GenericSchema>(
  schemas: ProcedureSchemas<I, O>,
) {
  const withInput = procedure.input(schemas.input);
  // The answer keeps the type its resolver gives it: the contract's records are loose objects,
  // whose open index signature would swallow their named fields in tRPC's inferred answers.
  // The check itself runs on every answer all the same.
  return withInput.output(schemas.output) as unknown as typeof withInput;
}
