import { memoised } from './memoised';
import { cityKeys, durationLabels, packageNames } from './offer';
import * as v from './schema';

// Records as the back end sends them. Loose objects: fields we do not know yet travel on
// untouched. Text fields may come as null or be missing; the client's store normalises them.
// Only what would break the client further on is refused: one record that the screens can show
// must never fail the whole answer, since a refused customer answer signs the customer out.
// Each schema is a function that builds it on first use (see memoised.ts).

export const recordId = memoised(() =>
  v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.safeInteger())]),
);

// Numbers are finite: NaN and the infinities are refused wherever a number is taken.
const finite = memoised(() => v.pipe(v.number(), v.finite()));
const text = memoised(() => v.nullish(v.string()));
const flag = memoised(() => v.nullish(v.boolean()));
const amount = memoised(() => v.nullish(finite()));
const instant = memoised(() => v.nullish(v.union([v.string(), finite()])));

export const cityKey = memoised(() => v.picklist(cityKeys));
export const packageName = memoised(() => v.picklist(packageNames));
export const durationLabel = memoised(() => v.picklist(durationLabels));

export const packageRecord = memoised(() =>
  v.looseObject({
    id: recordId(),
    pakietName: text(),
    city: text(),
    hiredPeriod: text(),
    lengthCoeff: amount(),
    startDate: instant(),
    endDate: finite(),
    createdAt: instant(),
    payDate: instant(),
    price: amount(),
    faktura: v.optional(v.unknown()),
  }),
);

export const messageRecord = memoised(() =>
  v.looseObject({
    id: recordId(),
    title: text(),
    body: text(),
    type: text(),
    isVerified: flag(),
    answer: text(),
    // Unreadable or missing, the notice still shows: undated, it sorts after the dated ones.
    createdAt: text(),
    updatedAt: text(),
    faktura: v.optional(v.unknown()),
    fullPrice: amount(),
  }),
);

export const userRecord = memoised(() =>
  v.looseObject({
    id: recordId(),
    username: v.string(),
    email: text(),
    fullName: text(),
    companyName: text(),
    nip: text(),
    krs: text(),
    adress: text(),
    invoiceAddress: text(),
    contactPhone: text(),
    shouldUseBuyingAddressAsInvoice: flag(),
    // A list that comes as null is taken as not sent: the lists already held stay.
    packages: v.nullish(v.array(packageRecord())),
    messages: v.nullish(v.array(messageRecord())),
  }),
);

export const agreementRecord = memoised(() =>
  v.looseObject({
    id: recordId(),
    html: v.string(),
  }),
);

// An invoice with neither form is still a valid answer: there is simply nothing to open.
export const invoiceRecord = memoised(() =>
  v.looseObject({
    id: recordId(),
    html: v.nullish(v.string()),
    base64: v.nullish(v.string()),
  }),
);

export type RecordId = v.InferOutput<ReturnType<typeof recordId>>;
export type PackageRecord = v.InferOutput<ReturnType<typeof packageRecord>>;
export type MessageRecord = v.InferOutput<ReturnType<typeof messageRecord>>;
export type UserRecord = v.InferOutput<ReturnType<typeof userRecord>>;
export type AgreementRecord = v.InferOutput<ReturnType<typeof agreementRecord>>;
export type InvoiceRecord = v.InferOutput<ReturnType<typeof invoiceRecord>>;
