import { ERROR_REPORT_BOUNDS } from './errorReport';
import { memoised } from './memoised';
import * as v from './schema';

import {
  agreementRecord,
  cityKey,
  durationLabel,
  invoiceRecord,
  messageRecord,
  packageName,
  recordId,
  userRecord,
} from './records';

export * from './records';
export * from './offer';
export { escapeHtml } from './escapeHtml';
export { ERROR_REPORT_BOUNDS, fitText } from './errorReport';

// Figures both sides use: the app's batch client and forms, the back end's HTTP handler and
// schemas. Here once, so a batch the client sends is one the server takes, and a text the forms
// let through is one the back end accepts.

/** The path under the back end's address where the procedures answer. */
export const apiPath = '/api/trpc';
/** Calls one batched request may carry: the back end refuses a larger batch whole. */
export const maxBatchCalls = 20;
/** A password has at least this many characters. */
export const minPasswordLength = 6;
/** Any text with this mark passes for an e-mail address; the mail itself judges the rest. */
export const emailAddressMark = '@';
/**
 * The return address of an order, on the back end's own origin: where the back end has the
 * payment gateway send the customer when a transaction is over. The back end serves the app there.
 */
export const paymentReturnPath = '/';

// Wire fields. Tokens may be empty: the client sends what it holds and the server answers
// UNAUTHORIZED, so the renewal rule runs instead of a validation failure.
const token = memoised(() => v.pipe(v.string(), v.maxLength(4096)));
const pushToken = memoised(() => v.pipe(v.string(), v.maxLength(512)));
const field = memoised(() => v.pipe(v.string(), v.maxLength(1000)));
const html = memoised(() => v.pipe(v.string(), v.maxLength(2_000_000)));
const password = memoised(() =>
  v.pipe(
    v.string(),
    v.minLength(minPasswordLength, `password must have at least ${minPasswordLength} characters`),
    v.maxLength(200),
  ),
);
// The app's own rule for an e-mail address: it contains the at sign.
const emailAddress = memoised(() =>
  v.pipe(
    v.string(),
    v.maxLength(254),
    v.includes(emailAddressMark, `e-mail address needs ${emailAddressMark}`),
  ),
);

const tokens = memoised(() => v.looseObject({ access: v.string(), refresh: v.string() }));
const withAccess = memoised(() => v.looseObject({ access: v.string() }));
const paymentHandOff = memoised(() =>
  v.looseObject({
    access: v.string(),
    przelewyToken: v.pipe(v.string(), v.minLength(1)),
  }),
);
const signedIn = memoised(() =>
  v.looseObject({ user: userRecord(), access: v.string(), refresh: v.string() }),
);
const userWithAccess = memoised(() => v.looseObject({ user: userRecord(), access: v.string() }));
const nothing = memoised(() => v.unknown());

const documentInput = memoised(() => v.object({ access: token(), id: recordId() }));

type Schemas = { input: v.GenericSchema; output: v.GenericSchema };

// A procedure's two schemas, built together the first time either is read.
function procedure<S extends Schemas>(
  build: () => S,
): { readonly input: S['input']; readonly output: S['output'] } {
  const schemas = memoised(build);
  return {
    get input() {
      return schemas().input;
    },
    get output() {
      return schemas().output;
    },
  };
}

export const contract = {
  user: {
    login: procedure(() => ({
      input: v.object({
        username: field(),
        password: v.pipe(v.string(), v.maxLength(200)),
        expoPushToken: pushToken(),
      }),
      output: signedIn(),
    })),
    checkUser: procedure(() => ({
      input: v.object({ username: field() }),
      output: nothing(),
    })),
    createUser: procedure(() => ({
      input: v.object({
        username: emailAddress(),
        email: emailAddress(),
        password: password(),
        fullName: field(),
        companyName: field(),
        nip: field(),
        krs: field(),
        adress: field(),
        invoiceAddress: field(),
        shouldUseBuyingAddressAsInvoice: v.boolean(),
        contactPhone: field(),
        expoPushToken: pushToken(),
      }),
      output: signedIn(),
    })),
    sendAppAccessInfoEmail: procedure(() => ({
      input: v.object({ email: field(), expoPushToken: pushToken() }),
      output: nothing(),
    })),
    createNewTokens: procedure(() => ({
      input: v.object({ refresh: token() }),
      output: tokens(),
    })),
    getUserMutation: procedure(() => ({
      input: v.object({ access: token(), expoPushToken: v.optional(pushToken()) }),
      output: userWithAccess(),
    })),
    logout: procedure(() => ({
      input: v.object({ refresh: token(), expoPushToken: pushToken() }),
      output: nothing(),
    })),
    updateUser: procedure(() => ({
      input: v.object({
        access: token(),
        adress: field(),
        fullName: field(),
        contactPhone: field(),
        nip: field(),
        companyName: field(),
        krs: field(),
        // The client's store turns a false flag into the empty text; it stands for false.
        shouldUseBuyingAddressAsInvoice: v.union([v.boolean(), v.literal('')]),
        invoiceAddress: field(),
      }),
      output: userWithAccess(),
    })),
    updatePassword: procedure(() => ({
      input: v.object({ access: token(), password: password() }),
      output: withAccess(),
    })),
    sendMessageAnswer: procedure(() => ({
      input: v.object({
        access: token(),
        messageId: recordId(),
        answer: field(),
        answerType: v.union([v.literal(1), v.literal(2)]),
      }),
      output: v.looseObject({
        user: v.looseObject({ messages: v.array(messageRecord()) }),
        access: v.string(),
      }),
    })),
  },
  package: {
    createPackage: procedure(() => ({
      input: v.object({
        access: token(),
        city: cityKey(),
        hiredPeriod: durationLabel(),
        pakietName: packageName(),
        html: html(),
        expoPushToken: pushToken(),
      }),
      output: paymentHandOff(),
    })),
    updatePackage: procedure(() => ({
      input: v.object({
        access: token(),
        pakietName: packageName(),
        html: html(),
        expoPushToken: pushToken(),
      }),
      output: paymentHandOff(),
    })),
    continuePackage: procedure(() => ({
      input: v.object({
        access: token(),
        duration: durationLabel(),
        html: html(),
        expoPushToken: pushToken(),
      }),
      output: paymentHandOff(),
    })),
    getInvoiceMutation: procedure(() => ({
      input: documentInput(),
      output: v.looseObject({ access: v.string(), faktura: invoiceRecord() }),
    })),
    getAgreementMutation: procedure(() => ({
      input: documentInput(),
      output: v.looseObject({ access: v.string(), agreement: agreementRecord() }),
    })),
  },
  other: {
    getMessageInvoice: procedure(() => ({
      input: documentInput(),
      output: v.looseObject({ access: v.string(), faktura: invoiceRecord() }),
    })),
    answerMessage: procedure(() => ({
      input: v.object({
        access: token(),
        messageId: recordId(),
        answer: field(),
        expoPushToken: pushToken(),
      }),
      output: paymentHandOff(),
    })),
    errorLog: procedure(() => ({
      // Bounded, so an oversized report is refused before anything reads it; the app cuts its
      // reports to these bounds, so none of its own is lost to them.
      input: v.object({
        message: v.pipe(v.string(), v.maxLength(ERROR_REPORT_BOUNDS.message)),
        method: v.pipe(v.string(), v.maxLength(ERROR_REPORT_BOUNDS.method)),
        body: v.optional(v.pipe(v.string(), v.maxLength(ERROR_REPORT_BOUNDS.body))),
        userId: v.nullish(
          v.union([
            v.pipe(v.string(), v.maxLength(ERROR_REPORT_BOUNDS.userId)),
            v.pipe(v.number(), v.finite()),
          ]),
        ),
      }),
      output: nothing(),
    })),
  },
} as const;

type Contract = typeof contract;
type Namespace = keyof Contract;

export type ProcedurePath = {
  [N in Namespace]: `${N}.${keyof Contract[N] & string}`;
}[Namespace];

export type ProcedureSchemas<P extends ProcedurePath> = P extends `${infer N}.${infer M}`
  ? N extends Namespace
    ? M extends keyof Contract[N]
      ? Contract[N][M]
      : never
    : never
  : never;

export type ProcedureInput<P extends ProcedurePath> =
  ProcedureSchemas<P> extends Schemas ? v.InferInput<ProcedureSchemas<P>['input']> : never;
export type ProcedureOutput<P extends ProcedurePath> =
  ProcedureSchemas<P> extends Schemas ? v.InferOutput<ProcedureSchemas<P>['output']> : never;

export const procedurePaths = (Object.keys(contract) as Namespace[]).flatMap((namespace) =>
  Object.keys(contract[namespace]).map((name) => `${namespace}.${name}` as ProcedurePath),
);

export function getProcedure<P extends ProcedurePath>(path: P): ProcedureSchemas<P> {
  const [namespace, name] = path.split('.') as [Namespace, string];
  const procedures: Record<string, Schemas> = contract[namespace];
  const found = procedures[name];
  if (!found) throw new Error(`unknown procedure ${path}`);
  return found as ProcedureSchemas<P>;
}
