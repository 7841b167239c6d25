import { z } from './zod';

import { cityKeys, durationLabels, packageNames } from './offer';

// Records as the back end sends them. Loose objects: fields we do not know yet travel on
// untouched. Text fields may come as null or be missing; the client's store normalises them.
// Only what would break the client further on is refused.

export const recordId = z.union([z.string().min(1), z.number().int()]);

const text = z.string().nullish();
const flag = z.boolean().nullish();
const amount = z.number().finite().nullish();
const instant = z.union([z.string(), z.number().finite()]).nullish();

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
  endDate: z.number().finite(),
  createdAt: instant,
  payDate: instant,
  price: amount,
  faktura: z.unknown().optional(),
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
  faktura: z.unknown().optional(),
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
  packages: z.array(packageRecord).optional(),
  messages: z.array(messageRecord).optional(),
});

export const agreementRecord = z.looseObject({
  id: recordId,
  html: z.string(),
});

// An invoice with neither form is still a valid answer: there is simply nothing to open.
export const invoiceRecord = z.looseObject({
  id: recordId,
  html: z.string().nullish(),
  base64: z.string().nullish(),
});

export type RecordId = z.infer<typeof recordId>;
export type PackageRecord = z.infer<typeof packageRecord>;
export type MessageRecord = z.infer<typeof messageRecord>;
export type UserRecord = z.infer<typeof userRecord>;
export type AgreementRecord = z.infer<typeof agreementRecord>;
export type InvoiceRecord = z.infer<typeof invoiceRecord>;
