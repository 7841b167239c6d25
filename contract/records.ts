import { z } from './zod';

import { cityKeys, durationLabels, packageNames } from './offer';

// Records as the back end sends them. Loose objects: fields we do not know yet travel on
// untouched. Text fields may come as null or be missing; the client's store normalises them.
// Only what would break the client further on is refused.

export const recordId = z.union([z.string().check(z.minLength(1)), z.int()]);

const text = z.nullish(z.string());
const flag = z.nullish(z.boolean());
// zod 4 numbers are always finite: NaN and the infinities are refused.
const amount = z.nullish(z.number());
const instant = z.nullish(z.union([z.string(), z.number()]));

export const cityKey = z.enum(cityKeys);
export const packageName = z.enum(packageNames);
export const durationLabel = z.enum(durationLabels);

export const packageRecord = z.looseObject({
  id: recordId,
  pakietName: text,
  city: text,
  hiredPeriod: text,
  lengthCoeff: amount,
  startDate: instant,
  endDate: z.number(),
  createdAt: instant,
  payDate: instant,
  price: amount,
  faktura: z.optional(z.unknown()),
});

export const messageRecord = z.looseObject({
  id: recordId,
  title: text,
  body: text,
  type: text,
  isVerified: flag,
  answer: text,
  createdAt: z.string(),
  updatedAt: text,
  faktura: z.optional(z.unknown()),
  fullPrice: amount,
});

export const userRecord = z.looseObject({
  id: recordId,
  username: z.string(),
  email: text,
  fullName: text,
  companyName: text,
  nip: text,
  krs: text,
  adress: text,
  invoiceAddress: text,
  contactPhone: text,
  shouldUseBuyingAddressAsInvoice: flag,
  packages: z.optional(z.array(packageRecord)),
  messages: z.optional(z.array(messageRecord)),
});

export const agreementRecord = z.looseObject({
  id: recordId,
  html: z.string(),
});

// An invoice with neither form is still a valid answer: there is simply nothing to open.
export const invoiceRecord = z.looseObject({
  id: recordId,
  html: z.nullish(z.string()),
  base64: z.nullish(z.string()),
});

export type RecordId = z.infer<typeof recordId>;
export type PackageRecord = z.infer<typeof packageRecord>;
export type MessageRecord = z.infer<typeof messageRecord>;
export type UserRecord = z.infer<typeof userRecord>;
export type AgreementRecord = z.infer<typeof agreementRecord>;
export type InvoiceRecord = z.infer<typeof invoiceRecord>;
