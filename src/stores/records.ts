import type { DurationLabel, PackageName } from '../../contract/records';
import type { CityKey } from '../config';

export type { CityKey, DurationLabel, PackageName };

export type RecordId = string | number;

// An instant as the back end sends it: milliseconds since the epoch or an ISO 8601 text.
export type Instant = string | number;

// Flags of the user data read as false once normalisation has turned false into ''.
export type Flag = boolean | '';

export interface PackageRecord {
  id: RecordId;
  pakietName?: string | null;
  city?: string | null;
  hiredPeriod?: string | null;
  lengthCoeff?: number | null;
  startDate?: Instant | null;
  endDate: number;
  createdAt?: Instant | null;
  payDate?: Instant | null;
  price?: number | null;
  // Only its presence matters here; the document pages read its content.
  faktura?: unknown;
}

export interface MessageRecord {
  id: RecordId;
  title?: string | null;
  body?: string | null;
  type?: string | null;
  isVerified?: boolean | null;
  answer?: string | null;
  createdAt: string;
  updatedAt?: string | null;
  faktura?: unknown;
  fullPrice?: number | null;
}

export interface UserRecord {
  id: RecordId;
  username: string;
  email?: string | null;
  fullName?: string | null;
  companyName?: string | null;
  nip?: string | null;
  krs?: string | null;
  adress?: string | null;
  invoiceAddress?: string | null;
  contactPhone?: string | null;
  shouldUseBuyingAddressAsInvoice?: boolean | null;
  packages?: PackageRecord[];
  messages?: MessageRecord[];
}

export type AccountingEntry =
  (PackageRecord & { model: 'package' }) | (MessageRecord & { model: 'message' });

// Every field but isUpdated is null while nothing has been picked or confirmed.
export interface PackageChoice {
  duration: DurationLabel | null;
  pakietName: PackageName | null;
  city: CityKey | null;
  startDate: number | null;
  endDate: number | null;
  lengthCoeff: number | null;
  price: number | null;
  fullPrice: number | null;
  isUpdated: boolean;
}

export type PackageChoiceSection = 'city' | 'pakietName' | 'hiredPeriod' | '';

export type LoadingType = 'none' | 'connect' | 'save' | 'generate' | 'userLoading';

export type AuthLoading = 'none' | 'loading' | 'check' | 'emailSending';

export type WindowType = 'login' | 'signup1' | 'signup2' | 'forget' | 'message-sent';

export type FirmType = 'firm' | 'foreignFirm' | 'private';
