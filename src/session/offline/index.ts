export {
  endOffline,
  isCatchUpPending,
  isCustomerAwaited,
  markAnswered,
  markOffline,
  retryNow,
  type CatchUp,
} from './offlineSession';
export { retryDelayMs } from './retryDelays';
