/*
 * Describes as plain data how a call that carries the access token behaves when that token is
 * refused. callWithRenewal receives one row and reads it as the call proceeds: the overlay to
 * show, the procedure to send, the test that tells a refused token from another failure, then how
 * to repeat. The rows hold no state and run nothing, so editing one changes that call alone.
 */
import type { ProcedurePath } from '@contract';
import type { LoadingType } from '@/stores';

// How the repeat after a renewal gets its input.
export type RepeatInput =
  | 'accessOnly' // only the new access token
  | 'remembered' // the first input, with the new access token
  | 'rebuilt'; // built again by the caller (fresh push token, agreement generated again, …)

export type RenewalCaller = {
  callerName: string;
  procedure: ProcedurePath;
  /**
   * The method name in the report when the call itself fails, a refused repeat included; a failed
   * renewal goes under renewalFailureMethod's label instead.
   */
  failureName: string;
  /**
   * Picks the test applied to the first failure. One that the test doesn't recognise ends the call
   * without a renewal, so the wrong value here leaves a refused token unrenewed.
   */
  unauthorizedSeenIn: 'message' | 'code';
  loadingType: Exclude<LoadingType, 'none'>;
  // The overlay goes as soon as the first attempt fails, not only when the call ends.
  overlayOffOnFirstFailure?: boolean;
  /**
   * When true, the repeat waits up to 3,000 ms for the new renewal token to be written; a timeout
   * or failed write is swallowed and the repeat still goes out. It has no effect when another
   * call's fresh token is used.
   */
  repeatWaitsForWrite: boolean;
  /**
   * With 'accessOnly' the other fields are lost: a first input of access and expoPushToken repeats
   * as access alone. With 'rebuilt' the caller's buildInput runs a second time, so it must bear
   * that.
   */
  repeatInput: RepeatInput;
};

/**
 * The const type parameter checks the row yet keeps its literal types, from which callWithRenewal
 * infers the input and output of that procedure. Typed as plain RenewalCaller, the row would widen
 * to any ProcedurePath.
 */
function caller<const C extends RenewalCaller>(row: C): C {
  return row;
}

// Every call that carries the access token, and how it behaves when the token is refused.
export const renewalCallers = {
  useUser: caller({
    callerName: 'useUser',
    procedure: 'user.getUserMutation',
    failureName: 'getUserMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'userLoading',
    repeatWaitsForWrite: false,
    repeatInput: 'accessOnly',
  }),
  useUpdateUser: caller({
    callerName: 'useUpdateUser',
    procedure: 'user.updateUser',
    failureName: 'updateUserMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'save',
    repeatWaitsForWrite: true,
    repeatInput: 'remembered',
  }),
  useUpdatePassword: caller({
    callerName: 'useUpdatePassword',
    procedure: 'user.updatePassword',
    failureName: 'updatePasswordMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'save',
    repeatWaitsForWrite: true,
    // The password is read again from the user store.
    repeatInput: 'rebuilt',
  }),
  BuyPackageButton: caller({
    callerName: 'BuyPackageButton',
    procedure: 'package.createPackage',
    failureName: 'createPackageMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'connect',
    repeatWaitsForWrite: true,
    repeatInput: 'rebuilt',
  }),
  UpdatePackageButton: caller({
    callerName: 'UpdatePackageButton',
    procedure: 'package.updatePackage',
    failureName: 'updatePackageMutation',
    unauthorizedSeenIn: 'code',
    loadingType: 'connect',
    repeatWaitsForWrite: true,
    repeatInput: 'rebuilt',
  }),
  ContinuePackageButton: caller({
    callerName: 'ContinuePackageButton',
    procedure: 'package.continuePackage',
    failureName: 'continuePackageMutation',
    unauthorizedSeenIn: 'code',
    loadingType: 'connect',
    repeatWaitsForWrite: true,
    repeatInput: 'rebuilt',
  }),
  useGenerateInvoicePdf: caller({
    callerName: 'useGenerateInvoicePdf',
    procedure: 'package.getInvoiceMutation',
    failureName: 'getInvoiceMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'generate',
    repeatWaitsForWrite: false,
    repeatInput: 'remembered',
  }),
  useGenerateAgreementPdf: caller({
    callerName: 'useGenerateAgreementPdf',
    procedure: 'package.getAgreementMutation',
    failureName: 'getAgreementMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'generate',
    repeatWaitsForWrite: false,
    repeatInput: 'remembered',
  }),
  useGenerateMessageInvoicePdf: caller({
    callerName: 'useGenerateMessageInvoicePdf',
    procedure: 'other.getMessageInvoice',
    failureName: 'getMessageInvoiceMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'generate',
    repeatWaitsForWrite: false,
    repeatInput: 'remembered',
  }),
  useSendMessage: caller({
    callerName: 'useSendMessage',
    procedure: 'user.sendMessageAnswer',
    failureName: 'sendMessageMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'save',
    overlayOffOnFirstFailure: true,
    repeatWaitsForWrite: true,
    repeatInput: 'remembered',
  }),
  useDeliveryParcel: caller({
    callerName: 'useDeliveryParcel',
    procedure: 'other.answerMessage',
    failureName: 'answerMessageMutation',
    unauthorizedSeenIn: 'message',
    loadingType: 'connect',
    repeatWaitsForWrite: true,
    repeatInput: 'remembered',
  }),
} as const;

export type RenewalCallerName = keyof typeof renewalCallers;

/**
 * Names the call that needed the renewal: the useUser row gives "createNewTokensMutation in
 * useUser".
 */
export function renewalFailureMethod(row: RenewalCaller): string {
  return `createNewTokensMutation in ${row.callerName}`;
}
