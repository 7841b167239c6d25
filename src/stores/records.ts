import type * as Contract from '@contract';

// The records are the contract's, as its result schemas read them off the wire.
export type {
  CityKey,
  DurationLabel,
  MessageRecord,
  PackageName,
  PackageRecord,
  RecordId,
  UserRecord,
} from '@contract';

// An instant as the back end sends it: milliseconds since the epoch or an ISO 8601 text.
export type Instant = NonNullable<Contract.PackageRecord['startDate']>;

// Flags of the user data read as false once normalisation has turned false into ''.
export type Flag = boolean | '';

export type AccountingEntry =
  (Contract.PackageRecord & { model: 'package' }) | (Contract.MessageRecord & { model: 'message' });

// Every field but isUpdated is null while nothing has been picked or confirmed.
export interface PackageChoice {
  duration: Contract.DurationLabel | null;
  pakietName: Contract.PackageName | null;
  city: Contract.CityKey | null;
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
