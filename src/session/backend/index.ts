export {
  createBackendClient,
  REQUEST_TIMEOUT_MESSAGE,
  trpcUrl,
  type BackendClient,
} from './createBackendClient';
export { BackendCallError, type BackendCallErrorData } from './backendCallError';
export { callProcedure, type CallResult } from './callProcedure';
export {
  toBackendFailure,
  isUnauthorizedByCode,
  isUnauthorizedByMessage,
  type BackendFailure,
} from './backendFailure';
export { BackendProvider, useBackend } from './BackendProvider';
