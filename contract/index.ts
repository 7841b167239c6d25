import { z } from './zod';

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

// Wire fields. Tokens may be empty: the client sends what it holds and the server answers
// UNAUTHORIZED, so the renewal rule runs instead of a validation failure.
const token = z.string().check(z.maxLength(4096));
const pushToken = z.string().check(z.maxLength(512));
const field = z.string().check(z.maxLength(1000));
const html = z.string().check(z.maxLength(2_000_000));
const password = z
  .string()
  .check(z.minLength(6, 'password must have at least 6 characters'), z.maxLength(200));
// The app's own rule for an e-mail address: it contains the at sign.
const emailAddress = z
  .string()
  .check(z.maxLength(254), z.includes('@', { message: 'e-mail address needs @' }));

const tokens = z.looseObject({ access: z.string(), refresh: z.string() });
const withAccess = z.looseObject({ access: z.string() });
const paymentHandOff = z.looseObject({
  access: z.string(),
  przelewyToken: z.string().check(z.minLength(1)),
});
const signedIn = z.looseObject({ user: userRecord, access: z.string(), refresh: z.string() });
const userWithAccess = z.looseObject({ user: userRecord, access: z.string() });
const nothing = z.unknown();

const documentInput = z.object({ access: token, id: recordId });

export const contract = {
  user: {
    login: {
      input: z.object({
        username: field,
        password: z.string().check(z.maxLength(200)),
        expoPushToken: pushToken,
      }),
      output: signedIn,
    },
    checkUser: {
      input: z.object({ username: field }),
      output: nothing,
    },
    createUser: {
      input: z.object({
        username: emailAddress,
        email: emailAddress,
        password,
        fullName: field,
        companyName: field,
        nip: field,
        krs: field,
        adress: field,
        invoiceAddress: field,
        shouldUseBuyingAddressAsInvoice: z.boolean(),
        contactPhone: field,
        expoPushToken: pushToken,
      }),
      output: signedIn,
    },
    sendAppAccessInfoEmail: {
      input: z.object({ email: field, expoPushToken: pushToken }),
      output: nothing,
    },
    createNewTokens: {
      input: z.object({ refresh: token }),
      output: tokens,
    },
    getUserMutation: {
      input: z.object({ access: token, expoPushToken: z.optional(pushToken) }),
      output: userWithAccess,
    },
    logout: {
      input: z.object({ refresh: token, expoPushToken: pushToken }),
      output: nothing,
    },
    updateUser: {
      input: z.object({
        access: token,
        adress: field,
        fullName: field,
        contactPhone: field,
        nip: field,
        companyName: field,
        krs: field,
        // The client's store turns a false flag into the empty text; it stands for false.
        shouldUseBuyingAddressAsInvoice: z.union([z.boolean(), z.literal('')]),
        invoiceAddress: field,
      }),
      output: userWithAccess,
    },
    updatePassword: {
      input: z.object({ access: token, password }),
      output: withAccess,
    },
    sendMessageAnswer: {
      input: z.object({
        access: token,
        messageId: recordId,
        answer: field,
        answerType: z.union([z.literal(1), z.literal(2)]),
      }),
      output: z.looseObject({
        user: z.looseObject({ messages: z.array(messageRecord) }),
        access: z.string(),
      }),
    },
  },
  package: {
    createPackage: {
      input: z.object({
        access: token,
        city: cityKey,
        hiredPeriod: durationLabel,
        pakietName: packageName,
        html,
        expoPushToken: pushToken,
      }),
      output: paymentHandOff,
    },
    updatePackage: {
      input: z.object({ access: token, pakietName: packageName, html, expoPushToken: pushToken }),
      output: paymentHandOff,
    },
    continuePackage: {
      input: z.object({ access: token, duration: durationLabel, html, expoPushToken: pushToken }),
      output: paymentHandOff,
    },
    getInvoiceMutation: {
      input: documentInput,
      output: z.looseObject({ access: z.string(), faktura: invoiceRecord }),
    },
    getAgreementMutation: {
      input: documentInput,
      output: z.looseObject({ access: z.string(), agreement: agreementRecord }),
    },
  },
  other: {
    getMessageInvoice: {
      input: documentInput,
      output: z.looseObject({ access: z.string(), faktura: invoiceRecord }),
    },
    answerMessage: {
      input: z.object({
        access: token,
        messageId: recordId,
        answer: field,
        expoPushToken: pushToken,
      }),
      output: paymentHandOff,
    },
    errorLog: {
      // Not bounded here: a report must never be lost to validation; the server trims it.
      input: z.object({
        message: z.string(),
        method: z.string(),
        body: z.optional(z.string()),
        userId: z.nullish(z.union([z.string(), z.number()])),
      }),
      output: nothing,
    },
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

type Schemas = { input: z.ZodMiniType; output: z.ZodMiniType };

export type ProcedureInput<P extends ProcedurePath> =
  ProcedureSchemas<P> extends Schemas ? z.input<ProcedureSchemas<P>['input']> : never;
export type ProcedureOutput<P extends ProcedurePath> =
  ProcedureSchemas<P> extends Schemas ? z.output<ProcedureSchemas<P>['output']> : never;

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
