export {
  createBackendClient,
  NO_CONNECTION_MESSAGE,
  REQUEST_TIMEOUT_MESSAGE,
  trpcUrl,
  type BackendClient,
} from './createBackendClient';
export { BackendCallError, type BackendCallErrorData, type CallEnding } from './backendCallError';
export { callProcedure, type CallResult } from './callProcedure';
export {
  toBackendFailure,
  isUnreachable,
  isUnauthorizedByCode,
  isUnauthorizedByMessage,
  type BackendFailure,
} from './backendFailure';
export { BackendProvider, useBackend } from './BackendProvider';
