import { memoised } from './memoised';
import { cityKeys, durationLabels, packageNames } from './offer';
import * as v from './schema';

// Records as the back end sends them. Loose objects: fields we do not know yet travel on
// untouched. Text fields may come as null or be missing; the client's store normalises them.
// Only what would break the client further on is refused: one record that the screens can show
// must never fail the whole answer, since a refused customer answer signs the customer out (and
// one that they cannot is left out on its own, below). Each schema is a function that builds it
// on first use (see memoised.ts).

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

// The customer's lists are read one record at a time. A record the app cannot read is left out
// of the answer, and reported, rather than fail the whole customer, which would end the sign-in
// or keep it from starting; the rest of the list still shows. The back end's own answers are
// still checked whole against the user record above.
export const customerRecordLists = { packages: packageRecord, messages: messageRecord } as const;

export type CustomerRecordList = keyof typeof customerRecordLists;

export type UnreadableRecord = {
  list: CustomerRecordList;
  // Its place in the list as sent.
  index: number;
  // Its id as sent, when it has one that can name it.
  id?: string | number;
  // The fields that could not be read, or "(record)" when it is no record at all.
  fields: string[];
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(entry: unknown): string | number | undefined {
  const id = isObject(entry) ? entry.id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return undefined;
}

/** An answer that carries the customer, with the listed records the app cannot read left out. */
export function leaveOutUnreadableRecords(answer: unknown): {
  answer: unknown;
  unreadable: UnreadableRecord[];
} {
  if (!isObject(answer) || !isObject(answer.user)) return { answer, unreadable: [] };
  const unreadable: UnreadableRecord[] = [];
  const user: Record<string, unknown> = { ...answer.user };
  for (const list of Object.keys(customerRecordLists) as CustomerRecordList[]) {
    const entries = user[list];
    if (!Array.isArray(entries)) continue;
    user[list] = entries.filter((entry: unknown, index) => {
      const read = v.safeParse(customerRecordLists[list](), entry);
      if (read.success) return true;
      const fields = read.issues.map((issue) => v.getDotPath(issue) ?? '(record)');
      unreadable.push({ list, index, id: idOf(entry), fields: [...new Set(fields)] });
      return false;
    });
  }
  return unreadable.length === 0
    ? { answer, unreadable }
    : { answer: { ...answer, user }, unreadable };
}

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
